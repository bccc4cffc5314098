// The web benchmark's table: a figure per line, the blank app and this app side by side, and the
// ratio this app ÷ blank app.

export type Row = [label: string, blank: string, app: string, ratio: string];

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export const bytes = (n: number) => Math.round(n).toLocaleString('en-US');
export const ms = (n: number) => `${Math.round(n).toLocaleString('en-US')} ms`;
export const mb = (n: number) => `${(n / 1e6).toFixed(2)} MB`;
export const seconds = (n: number) => `${(n / 1000).toFixed(1)} s`;
export const kib = (n: number) => `${Math.round(n / 1024).toLocaleString('en-US')} KiB`;
export const times = (n: number) => (Number.isFinite(n) ? `${n.toFixed(2)}×` : '–');

/** A figure measured on both sides, with its ratio. */
export function figure(label: string, blank: number, app: number, format: (n: number) => string): Row {
  return [label, format(blank), format(app), times(app / blank)];
}

export function printTable(title: string, rows: Row[]): void {
  const widths = [0, 1, 2, 3].map((i) => Math.max(...rows.map((row) => row[i].length), ['figure', 'blank', 'tavrilo', 'ratio'][i].length));
  const line = ([label, ...values]: Row) =>
    [label.padEnd(widths[0]), ...values.map((v, i) => v.padStart(widths[i + 1]))].join('  ');
  console.log(`\n${title}`);
  console.log(line(['figure', 'blank', 'tavrilo', 'ratio']));
  for (const row of rows) console.log(line(row));
}
