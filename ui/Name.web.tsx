import { nameRuns } from './wholeRuns';

// The browser's Thai dictionary splits names where it finds words of its own ("กาแฟดอย|ช้าง").
// Each word of the name stands in a box of its own that moves to the next line whole; only a word
// wider than the whole line is broken inside, where a name without spaces would otherwise run off it.
const WORD = { display: 'inline-block' } as const;

/** A proper name (a store's) inside a `Txt`, broken only at its own spaces. */
export function Name({ text }: { text: string }) {
  return nameRuns(text).map((run, i) =>
    run.whole ? (
      <span key={i} style={WORD}>
        {run.text}
      </span>
    ) : (
      run.text
    ),
  );
}
