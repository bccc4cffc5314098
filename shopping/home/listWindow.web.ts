import type { FlatListProps } from 'react-native';

type ListWindow = Partial<Pick<FlatListProps<unknown>, 'initialNumToRender' | 'maxToRenderPerBatch' | 'windowSize'>>;

/**
 * How much of the home's store list is drawn ahead in the browser. The header fills the phone's
 * first screen, so the first render mounts two rows; the rest follow in small batches, two
 * screens ahead of the scroll.
 */
export const HOME_LIST_WINDOW: ListWindow = {
  initialNumToRender: 2,
  maxToRenderPerBatch: 4,
  windowSize: 5,
};
