/*
 * Mounts the hook on its own and looks its id up from outside, first with registration off, then
 * on.
 */
import { renderHook } from '@testing-library/react-native';

import { enableTestHooks, findTestHook, useTestHook } from './testHooks';

// The switch and registry are module-wide, so they are reset between tests.
afterEach(() => enableTestHooks(false));

test('a control registers its current handlers while mounted, only when hooks are on', () => {
  const first = jest.fn();
  const off = renderHook(() => useTestHook('Form.Send', { press: first }));
  expect(findTestHook('Form.Send')).toBeUndefined();
  off.unmount();

  enableTestHooks();
  const later = jest.fn();
  const { rerender, unmount } = renderHook(
    ({ press }: { press: () => void }) => useTestHook('Form.Send', { press }),
    { initialProps: { press: first } },
  );
  // Only the handlers change, not the id, so the existing registration must reach the new one.
  rerender({ press: later });
  findTestHook('Form.Send')?.press?.();
  expect(later).toHaveBeenCalledTimes(1);
  expect(first).not.toHaveBeenCalled();
  unmount();
  expect(findTestHook('Form.Send')).toBeUndefined();
});
