/**
 * Stands in for the device-identifier seam in Jest:
 * jest.mock('<path>/platform/deviceIdentifier', () => jest.requireActual('<path>/testing/fakeDeviceIdentifier'))
 */
export const fakeDeviceIdentifier = {
  /** What the next query gives; an Error makes it fail. */
  answer: 'fake-device-1' as string | Error,
  reset() {
    this.answer = 'fake-device-1';
  },
};

export async function getDeviceIdentifier(): Promise<string> {
  const { answer } = fakeDeviceIdentifier;
  if (answer instanceof Error) throw answer;
  return answer;
}
