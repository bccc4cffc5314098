import type { FlatListProps } from 'react-native';

type ListWindow = Partial<Pick<FlatListProps<unknown>, 'initialNumToRender' | 'maxToRenderPerBatch' | 'windowSize'>>;

/** How much of the home's store list is drawn ahead: the list's own defaults on Android. */
export const HOME_LIST_WINDOW: ListWindow = {};
