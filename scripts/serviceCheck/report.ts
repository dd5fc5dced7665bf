/*
 * Turns the readings of a check into plain text: an aligned table, then the members nobody reads,
 * the app's log if there is one, and a closing count. Lines leave through one function that
 * redacts before writing, so new output should go through it too. The exit code is decided by the
 * caller.
 */
import type { Reading } from './readings';

export interface Row extends Reading {
  readonly endpoint: string;
  readonly status: string;
  /** The charset the reply named, as the app reads it. */
  readonly charset?: string;
}

function table(header: readonly string[], body: readonly (readonly string[])[]): string[] {
  // A column is as wide as its longest cell or its title: "status" over "200" takes 6. Rows need
  // as many cells as the header.
  const widths = header.map((title, column) => Math.max(title.length, ...body.map((cells) => cells[column]!.length)));
  const line = (cells: readonly string[]) =>
    cells
      .map((cell, column) => (column === cells.length - 1 ? cell : cell.padEnd(widths[column]!)))
      .join('  ')
      .trimEnd();
  return [line(header), line(widths.map((width) => '-'.repeat(width))), ...body.map(line)];
}

/** The table, the unread members and the app's log lines, every line through `redact`. */
export function printReport(
  origin: string,
  rows: readonly Row[],
  appLog: readonly string[],
  redact: (line: string) => string,
  write: (line: string) => void = (line) => process.stdout.write(`${line}\n`),
): void {
  const out = (line: string) => write(redact(line));
  out(`The service at ${origin}, read as the app reads it`);
  out('');
  const body = rows.map((row) => [
    row.endpoint,
    row.status,
    row.charset ?? '',
    String(row.records),
    row.failure === undefined ? 'decoded' : 'FAILED',
    row.failure === undefined ? '' : `${row.failure.member}: ${row.failure.rule} (${row.failure.detail})`,
  ]);
  for (const line of table(['endpoint', 'status', 'charset', 'records', 'decoded', 'failing member and rule'], body)) {
    out(line);
  }
  // Failed rows can appear here too, with the unread members found before the failure.
  const unread = rows.filter((row) => row.unread.length > 0);
  out('');
  if (unread.length === 0) out('Members sent that the app never reads: none');
  else {
    out('Members sent that the app never reads:');
    for (const row of unread) out(`  ${row.endpoint}: ${row.unread.join(', ')}`);
  }
  if (appLog.length > 0) {
    out('');
    out("The app's log:");
    for (const line of appLog) out(`  ${line}`);
  }
  const failed = rows.filter((row) => row.failure !== undefined).length;
  out('');
  out(failed === 0 ? `All ${rows.length} replies decoded.` : `${failed} of ${rows.length} replies did not decode.`);
}
