/*
 * An installed id wins over a simulated one, and empty strings count as missing.
 */
import { getAppId } from './getAppId';

test.each([
  ['com.acme.app', 'com.sim', 'com.acme.app'],
  [null, 'com.sim', 'com.sim'],
  [undefined, undefined, null],
  ['', '', null],
])('installed %p, simulated %p → %p', (installed, simulated, expected) => {
  expect(getAppId(installed, simulated)).toBe(expected);
});
