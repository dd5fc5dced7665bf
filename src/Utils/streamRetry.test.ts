import { streamRetryDelayMs } from './streamRetry';

describe('the wait before the message stream is opened again', () => {
  it.each<[number, number]>([
    [0, 1000],
    [1, 1000],
    [2, 2000],
    [3, 4000],
    [6, 32_000],
    [7, 60_000],
    [50, 60_000],
    [10_000, 60_000],
  ])('after %i failures in a row is %i ms', (failures, wait) => {
    expect(streamRetryDelayMs(failures)).toBe(wait);
  });
});
