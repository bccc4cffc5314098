/** On Android every piece of a screen is drawn at once, as it always was. */
export function useFirstIdle(): boolean {
  return true;
}
