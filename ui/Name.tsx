/** A proper name (a store's) inside a `Txt`; the browser build keeps each of its words whole. */
export function Name({ text }: { text: string }) {
  return text;
}
