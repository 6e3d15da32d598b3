// Checks a write, read and removal round trip against the storage package's own Jest mock, which
// replaces localStorage here. A removed key reads as null, not undefined.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

import { plainStorage } from './plainStorage.web';

test('the web storage writes, reads and removes through the storage package', async () => {
  await plainStorage.setItem('user', '{"id":1}');
  expect(await plainStorage.getItem('user')).toBe('{"id":1}');
  await plainStorage.removeItem('user');
  expect(await plainStorage.getItem('user')).toBeNull();
});
