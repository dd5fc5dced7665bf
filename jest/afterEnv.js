/* global beforeEach, afterEach */
// The app's log lines are part of what tests check; keep them out of the report.
jest.spyOn(console, 'log').mockImplementation(() => {});

// findBy* and waitFor wait for what is bound to come, and return as soon as it
// does: a second was too short on a busy machine (the signed-in app's first
// load), so they wait as long as the browser suite's expect does.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10_000 });

// Any console.error a test did not declare fails it, so that warnings from
// React, the navigation or the app cannot creep back unseen. A test declares
// the lines it expects with expectConsoleError (src/testing/consoleErrors.ts).
// The console is replaced by a plain function, not a jest spy, so that a
// test's own restoreAllMocks cannot switch the rule off.
//
// Two lines are libraries' own and are let through everywhere: VirtualizedList
// renders its cells in batches on a timer of its own, and the carousel's
// ItemRenderer sets the items it shows from a Reanimated reaction that runs on
// the next animation frame. On a busy machine that timer or frame comes
// between a test's last act and its clean-up, which React reports as an
// update outside act. No test can wrap a timer it does not own; the same
// warning for any other component still fails the test.
{
  const libraryOwnTimers = [
    /^An update to VirtualizedList inside a test was not wrapped in act\(/,
    /^An update to ItemRenderer inside a test was not wrapped in act\(/,
  ];
  const expected = [];
  const seen = [];
  globalThis[Symbol.for('quillora.expectedConsoleErrors')] = expected;
  const { format } = require('node:util');
  console.error = (...args) => {
    seen.push(format(...args));
  };
  beforeEach(() => {
    expected.length = 0;
    seen.length = 0;
  });
  afterEach(() => {
    const unexpected = seen.filter((line) => ![...expected, ...libraryOwnTimers].some((pattern) => pattern.test(line)));
    expected.length = 0;
    seen.length = 0;
    if (unexpected.length > 0) {
      throw new Error(
        `Unexpected console.error:\n${unexpected.map((line) => `  ${line.split('\n').slice(0, 8).join('\n    ')}`).join('\n')}`,
      );
    }
  });
}
