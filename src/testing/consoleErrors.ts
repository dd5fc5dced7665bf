/**
 * Lets the running test write console.error lines that match `pattern`;
 * any other line still fails it (jest/afterEnv.js).
 */
export function expectConsoleError(pattern: RegExp): void {
  const expected = (globalThis as Record<symbol, unknown>)[Symbol.for('quillora.expectedConsoleErrors')];
  if (!Array.isArray(expected)) throw new Error('the console.error rule of jest/afterEnv.js is not installed');
  expected.push(pattern);
}
