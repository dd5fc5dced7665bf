// Summaries and the printed table of the start bench.

/** min, median and max of a list of figures. */
export function spread(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { min: sorted[0], median, max: sorted.at(-1) };
}

export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
export const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
export const ms = (value) => `${value.toFixed(0)} ms`;
export const ratio = (a, b) => `${(a / b).toFixed(2)}x`;

/** One line of the table: a label, then columns of fixed width. */
export function row(label, ...columns) {
  return `${label.padEnd(46)}${columns.map((column) => String(column).padEnd(28)).join('')}`.trimEnd();
}

export const spreadText = ({ min, median, max }) => `${ms(min)} / ${ms(median)} / ${ms(max)}`;
