// The app's log lines are part of what tests check; keep them out of the report.
jest.spyOn(console, 'log').mockImplementation(() => {});

// react-native-drawer-layout still imports InteractionManager on native.
const warn = console.warn.bind(console);
jest.spyOn(console, 'warn').mockImplementation((message, ...rest) => {
  if (typeof message === 'string' && message.startsWith('InteractionManager has been deprecated')) return;
  warn(message, ...rest);
});
