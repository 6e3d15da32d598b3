/*
 * Replaces Alert.alert with a spy and checks what showRefusalAlert passes to it and how its
 * promise settles. Each test installs the spy first, calls the function, then reads the recorded
 * arguments and, where an answer is needed, fires one of the callbacks by hand, since no alert is
 * really shown.
 */
import { Alert, type AlertButton, type AlertOptions } from 'react-native';

import { showRefusalAlert } from './showRefusalAlert';

const buttons = { openSettingsButtonText: 'Settings', dismissButtonText: 'Cancel' };

function captureAlert() {
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Reads the call lazily: the spy has nothing recorded until showRefusalAlert has run, so
  // destructuring earlier would fail.
  const shown = () => {
    const [title, message, alertButtons, options] = spy.mock.calls[0] as [
      string,
      string,
      AlertButton[],
      AlertOptions,
    ];
    return { title, message, alertButtons, options };
  };
  return shown;
}

afterEach(() => jest.restoreAllMocks());

test('shows the settings button first and a cancel-style dismiss button second', () => {
  const shown = captureAlert();
  // The promise stays pending because no callback is fired here, so it is not awaited.
  void showRefusalAlert('Permission denied', 'Enable it', buttons);
  const { title, message, alertButtons } = shown();
  expect([title, message]).toEqual(['Permission denied', 'Enable it']);
  expect(alertButtons.map((b) => [b.text, b.style])).toEqual([
    ['Settings', undefined],
    ['Cancel', 'cancel'],
  ]);
});

test.each([
  [
    'the settings button',
    (a: ReturnType<ReturnType<typeof captureAlert>>) => a.alertButtons[0].onPress?.(),
    true,
  ],
  [
    'the dismiss button',
    (a: ReturnType<ReturnType<typeof captureAlert>>) => a.alertButtons[1].onPress?.(),
    false,
  ],
  [
    'a dismissal without a button',
    (a: ReturnType<ReturnType<typeof captureAlert>>) => a.options.onDismiss?.(),
    false,
  ],
])('resolves once closed by %s', async (_name, close, expected) => {
  const shown = captureAlert();
  const result = showRefusalAlert('t', 'm', buttons);
  close(shown());
  await expect(result).resolves.toBe(expected);
});
