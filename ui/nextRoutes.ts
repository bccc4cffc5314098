/** The screens a customer most likely opens next from a screen, by route name. */
export const NEXT_ROUTES: Record<string, readonly string[]> = {
  '(tabs)/index': ['store/[id]'],
  'store/[id]': ['checkout'],
};
