import type { FlatListProps } from 'react-native';

type ListWindow = Partial<Pick<FlatListProps<unknown>, 'initialNumToRender' | 'maxToRenderPerBatch' | 'windowSize'>>;

/**
 * How much of the home's store list the browser draws in its first render: the header fills the
 * phone's first screen, so two rows; the rest follow in the list's own batches after the first frame.
 */
export const HOME_LIST_WINDOW: ListWindow = {
  initialNumToRender: 2,
};
