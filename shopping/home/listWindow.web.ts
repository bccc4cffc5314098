import type { FlatListProps } from 'react-native';

type ListWindow = Partial<Pick<FlatListProps<unknown>, 'initialNumToRender' | 'maxToRenderPerBatch' | 'windowSize'>>;

/**
 * How much of the home's store list the browser draws at a time: the header fills the phone's first
 * screen, so the first render mounts two rows; the rest follow after the first frame in batches of
 * four, each a short task, within the list's own window.
 */
export const HOME_LIST_WINDOW: ListWindow = {
  initialNumToRender: 2,
  maxToRenderPerBatch: 4,
};
