/*
 * Checks that the browser's showAlert puts alerts into the shared alertQueue, and that a press
 * acts only on the alert it was meant for. The queue outlives each test, so it is cleared in
 * between.
 */
import { alertQueue } from './alertQueue';
import { showAlert } from './showAlert.web';

afterEach(() => alertQueue.clear());

describe('showAlert in the browser', () => {
  it('queues the alert for the in-app dialog instead of the browser alert', () => {
    const browserAlert = jest.fn();
    (globalThis as { alert?: unknown }).alert = browserAlert;
    const onPress = jest.fn();

    showAlert('Really?', 'Sure?', [{ text: 'Yes', onPress }]);

    const alert = alertQueue.current();
    expect(alert).toMatchObject({ title: 'Really?', message: 'Sure?' });
    // No dialog host is attached here, so the button's action runs at once instead of waiting for
    // closed.
    alertQueue.press(alert!.id, 0);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(alertQueue.current()).toBeNull();
    expect(browserAlert).not.toHaveBeenCalled();
    delete (globalThis as { alert?: unknown }).alert;
  });

  it('ignores a press meant for an alert that has already closed', () => {
    const first = jest.fn();
    showAlert('One', undefined, [{ text: 'A', onPress: first }]);
    const id = alertQueue.current()!.id;
    alertQueue.press(id, 0);
    showAlert('Two');
    // The old id no longer matches the head of the queue, so neither alert's state changes.
    alertQueue.press(id, 0);
    expect(first).toHaveBeenCalledTimes(1);
    expect(alertQueue.current()).toMatchObject({ title: 'Two' });
  });
});
