/**
 * A phone has no page drawn before the app: it starts at once, which Android
 * also needs when it starts the app without a window for a message that came
 * in the background (see start.ts).
 */
export function afterFirstPaint(start: () => void): void {
  start();
}
