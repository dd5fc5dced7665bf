import { afterFirstPaint } from './src/platform/afterFirstPaint';

// A browser paints the page's own first frame (the sign-in page, drawn in its
// HTML) only once this script has run; the app's code runs after that paint.
// A require, not an import, so that nothing of the app runs before then.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
afterFirstPaint(() => require('./src/start'));
