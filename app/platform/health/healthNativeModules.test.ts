/*
 * Runs one set of absence checks against both the native and the web variant, so the two must
 * agree that a missing module gives undefined; the web variant's silent event source is then
 * checked alone.
 */
import * as native from './healthNativeModules';
import * as web from './healthNativeModules.web';

describe.each([
  ['native', native],
  ['web', web],
])('%s seam without the vendor SDK', (_name, seam) => {
  test.each(['ValidicHealthKit', 'ValidicSHealth', 'TalvoNativeLib'])('%s is absent', (name) => {
    expect(seam.lookUpNativeModule(name)).toBeUndefined();
  });
});

test('the web event source never delivers and removes quietly', () => {
  const handler = jest.fn();
  const subscription = web
    .createNativeEventSource({ addListener: () => undefined, removeListeners: () => undefined })
    .addListener('ValidicOnRecordSubmitted', handler);
  expect(() => subscription.remove()).not.toThrow();
  expect(handler).not.toHaveBeenCalled();
});
