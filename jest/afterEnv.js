// The app's log lines are part of what tests check; keep them out of the report.
jest.spyOn(console, 'log').mockImplementation(() => {});
