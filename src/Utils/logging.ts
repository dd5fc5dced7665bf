/**
 * The app's one way to the debug console. Callers pass finished lines; no
 * caller may put a token, a password or a request header into one.
 */
export function log(line: string): void {
  console.log(line);
}

/**
 * A line that names a device or a code, for the developer at the console:
 * a release build writes none of it, as anyone with the phone on a cable, or
 * a browser's console open, would read the device's key and a valid code.
 */
export function logInDevelopment(line: string): void {
  if (__DEV__) console.log(line);
}

// A JSON parse error quotes the start of the text it failed on, which may be a
// reply that carries a token, so only its kind is kept.
export function describeError(error: unknown): string {
  if (error instanceof SyntaxError) return 'SyntaxError (reply is not valid JSON)';
  if (error instanceof Error) return `${error.name}: ${error.message.split('\n')[0]}`;
  return String(error);
}

/**
 * Ends an operation that has no error path of its own: the failure becomes one
 * log line and the screen stays as it was.
 */
export function runLogged(operation: string, task: () => Promise<unknown>): void {
  task().catch((error: unknown) => log(`${operation} failed: ${describeError(error)}`));
}
