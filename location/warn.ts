/** Writes one "[location] …" warning line with the caught error's text. */
export function warnFailure(line: string, error: unknown): void {
  console.warn(line, error instanceof Error ? error.message : String(error));
}
