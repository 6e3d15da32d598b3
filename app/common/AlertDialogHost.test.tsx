/*
 * Tests the dialog host against a real alert queue: alerts are pushed into the queue, the host
 * draws the current one, and presses go back to the queue by alert id and button index. Much of it
 * concerns order: an alert leaves the queue and the screen before its button's action runs, and
 * the next alert waits for the one before it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AlertQueue } from '../platform/alert/alertQueue';
import { AlertDialogHost } from './AlertDialogHost';

/**
 * Each test gets its own queue, so no alert is carried over from one test to the next through the
 * shared default. Pushing inside `act` lets the host redraw before the test looks at the screen.
 */
function setUp() {
  const queue = new AlertQueue();
  render(<AlertDialogHost queue={queue} />);
  const show = (...args: Parameters<AlertQueue['push']>) => act(() => queue.push(...args));
  return { queue, show };
}

describe('AlertDialogHost', () => {
  it('draws nothing while no alert waits', () => {
    setUp();
    expect(screen.queryByTestId('AlertDialog')).toBeNull();
  });

  it('shows title, message and buttons, and runs the pressed button after closing', () => {
    const { queue, show } = setUp();
    // An expectation inside the handler checks the queue at the moment the action runs, which a
    // check after the press could not do.
    const onDelete = jest.fn(() => {
      // The alert has left the queue by the time the action runs, so an action may raise the next alert.
      expect(queue.current()).toBeNull();
    });
    const onCancel = jest.fn();
    show({
      title: 'Delete entry?',
      message: 'This cannot be undone.',
      buttons: [
        { text: 'Cancel', style: 'cancel', onPress: onCancel },
        { text: 'Delete', style: 'destructive', onPress: onDelete },
      ],
      options: {},
    });
    expect(screen.getByTestId('AlertDialog.Title')).toHaveTextContent('Delete entry?');
    expect(screen.getByTestId('AlertDialog.Message')).toHaveTextContent('This cannot be undone.');

    fireEvent.press(screen.getByTestId('AlertDialog.Button.Delete'));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByTestId('AlertDialog')).toBeNull();
  });

  it('runs the action only once the dialog has left the screen, so a focus it moves is not handed back', () => {
    const { show } = setUp();
    // Each run of the action records whether the dialog is still drawn. The single `false`
    // expected below shows both that it ran once and that the dialog had gone by then.
    const drawnWhileRunning: boolean[] = [];
    const onOk = jest.fn(() => drawnWhileRunning.push(screen.queryByTestId('AlertDialog') !== null));
    show({ title: 'Sorry', message: 'Try again', buttons: [{ text: 'OK', onPress: onOk }], options: {} });
    fireEvent.press(screen.getByTestId('AlertDialog.Button.OK'));
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(drawnWhileRunning).toEqual([false]);
  });

  it('still runs a pending action when the dialog itself goes away', () => {
    const queue = new AlertQueue();
    const view = render(<AlertDialogHost queue={queue} />);
    const onOk = jest.fn();
    act(() => queue.push({ title: 'Sorry', message: '', buttons: [{ text: 'OK', onPress: onOk }], options: {} }));
    const id = queue.current()!.id;
    // The press and the unmount share one `act`, so the host goes away right after the press. The
    // action was already chosen and must not be lost with it.
    act(() => {
      queue.press(id, 0);
      view.unmount();
    });
    expect(onOk).toHaveBeenCalledTimes(1);
  });

  it('gives an alert without buttons one OK and leaves out an empty message', () => {
    const { show } = setUp();
    show({ title: 'Saved', message: '', buttons: [], options: {} });
    expect(screen.queryByTestId('AlertDialog.Message')).toBeNull();
    // The host draws only the buttons the alert carries, so for an empty list the OK comes from
    // the queue's entry.
    fireEvent.press(screen.getByTestId('AlertDialog.Button.OK'));
    expect(screen.queryByTestId('AlertDialog')).toBeNull();
  });

  it('shows queued alerts one after another', () => {
    const { show } = setUp();
    show({ title: 'First', message: '', buttons: [], options: {} });
    // The second push must not replace the alert on screen; it appears only after the first is
    // closed.
    show({ title: 'Second', message: '', buttons: [], options: {} });
    expect(screen.getByTestId('AlertDialog.Title')).toHaveTextContent('First');
    fireEvent.press(screen.getByTestId('AlertDialog.Button.OK'));
    expect(screen.getByTestId('AlertDialog.Title')).toHaveTextContent('Second');
  });

  // The same tap runs under both settings, so the only difference is `cancelable`.
  it.each([
    { cancelable: true, closes: true },
    { cancelable: false, closes: false },
  ])(
    'a tap beside the dialog closes it only when cancelable ($cancelable)',
    ({ cancelable, closes }) => {
      // The only button has no cancel style, so nothing but the tap beside the dialog could close
      // it here.
      const { show } = setUp();
      const onDismiss = jest.fn();
      show({
        title: 'Choose',
        message: '',
        buttons: [{ text: 'Go' }],
        options: { cancelable, onDismiss },
      });
      // The dialog is modal, so what lies beside it is hidden from the accessibility tree.
      fireEvent.press(screen.getByTestId('AlertDialog.Backdrop', { includeHiddenElements: true }));
      // When the alert is not cancelable the dialog must stay and `onDismiss` must not run;
      // otherwise it closes and `onDismiss` runs once.
      expect(screen.queryByTestId('AlertDialog') === null).toBe(closes);
      expect(onDismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
    },
  );
});
