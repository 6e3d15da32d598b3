// Draws the queued alerts of the alert seam (app/platform/alert/showAlert.ts) as an in-app dialog. Mounted once
// at the app root; on a phone the queue stays empty, since the system draws alerts there.
import React, { useCallback, useEffect, useSyncExternalStore } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { alertQueue as defaultQueue, type AlertQueue } from '../platform/alert/alertQueue';
import type { AlertButton } from '../platform/alert/alertTypes';
import { Pressable } from './touch/touchables';

/**
 * Both props are optional; without them the host draws the shared queue with a blue action colour.
 */
export interface AlertDialogHostProps {
  /** The colour of plain and cancel buttons. */
  actionColor?: string;
  /**
   * The queue to draw from. Passing another one makes the host subscribe and attach to that one
   * instead.
   */
  queue?: AlertQueue;
}

/**
 * Destructive buttons keep this red whatever `actionColor` is.
 */
const DESTRUCTIVE_COLOR = '#FC423E';

/**
 * Draws the queue's current alert and sends every press back to the queue, which decides what
 * closes and which action runs. The host keeps no state of its own, so the dialog changes only
 * when the queue does.
 */
export function AlertDialogHost({
  actionColor = '#007AFF',
  queue = defaultQueue,
}: AlertDialogHostProps) {
  // The methods are passed without their object, so they must work without a `this` from the call.
  // `current` must also return the same value until the queue changes, or React would keep
  // redrawing.
  const alert = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  // What `attachHost` returns becomes the effect's clean-up, so it is tied to this queue and to
  // the host's mounted life.
  useEffect(() => queue.attachHost(), [queue]);
  // Runs after the closed dialog's own clean-up, which gives the focus back to where it was before it opened.
  useEffect(() => queue.closed(), [alert, queue]);

  // Runs on Escape or the back key. A cancelable alert is dismissed even if it also has a cancel
  // button, so that button's action does not run. Only an explicit `true` counts as cancelable; a
  // missing option does not.
  const onRequestClose = useCallback(() => {
    // The hook has to be created before the early return below, so it can exist while there is no
    // alert.
    if (alert === null) return;
    if (alert.options.cancelable === true) {
      queue.dismiss(alert.id);
      return;
    }
    // Escape (or the back key) means the cancel button when there is one.
    const cancelIndex = alert.buttons.findIndex((button) => button.style === 'cancel');
    // `findIndex` gives -1 when there is no cancel button, and then the key does nothing and the
    // dialog stays open.
    if (cancelIndex >= 0) queue.press(alert.id, cancelIndex);
  }, [alert, queue]);

  // This return must stay below the hooks, since React needs the same hooks on each render.
  if (alert === null) return null;
  // Up to two buttons share a row and three or more are stacked. The choice also moves the
  // divider: beside each button after the first in a row, above it in a stack.
  const stacked = alert.buttons.length > 2;

  return (
    <Modal transparent visible animationType="none" onRequestClose={onRequestClose}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessible={false}
          onPress={() => queue.dismiss(alert.id)}
          testID="AlertDialog.Backdrop"
        />
        <View style={styles.dialog} testID="AlertDialog" role="alertdialog" aria-modal>
          <View style={styles.texts}>
            <Text style={styles.title} testID="AlertDialog.Title" role="heading">
              {alert.title}
            </Text>
            {alert.message !== '' ? (
              <Text style={styles.message} testID="AlertDialog.Message">
                {alert.message}
              </Text>
            ) : null}
          </View>
          <View style={stacked ? styles.buttonsStacked : styles.buttonsRow}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                role="button"
                aria-label={button.text}
                testID={`AlertDialog.Button.${button.text}`}
                onPress={() => queue.press(alert.id, index)}
                style={({ pressed }) => [
                  styles.button,
                  stacked ? null : styles.buttonInRow,
                  index === 0 ? null : stacked ? styles.dividerAbove : styles.dividerBeside,
                  pressed ? styles.buttonPressed : null,
                ]}
              >
                <Text style={[styles.buttonText, buttonTextStyle(button, actionColor)]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Gives only the colour and weight that differ by role. The result comes after the shared text
 * style in the array, so it wins. A button with no style, or any other one, gets the plain action
 * colour.
 */
function buttonTextStyle(button: AlertButton, actionColor: string) {
  if (button.style === 'destructive') return { color: DESTRUCTIVE_COLOR };
  if (button.style === 'cancel') return { color: actionColor, fontWeight: '600' as const };
  return { color: actionColor };
}

/**
 * The backdrop's padding of 24 leaves 272 of a 320-wide window, which the dialog fills; a 400-wide
 * window leaves 352 and the dialog stops at 300. Its hidden overflow keeps a pressed button's grey
 * inside the rounded corners. In a row, a zero basis with equal growth gives the buttons equal
 * widths whatever their text.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 300,
    borderRadius: 14,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
  texts: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 16, gap: 6 },
  title: { fontSize: 17, fontWeight: '600', color: '#000', textAlign: 'center' },
  message: { fontSize: 13, color: '#000', textAlign: 'center', lineHeight: 18 },
  buttonsRow: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#C8C7CC',
  },
  buttonsStacked: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#C8C7CC' },
  button: {
    minHeight: 44,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonInRow: { flexGrow: 1, flexBasis: 0 },
  dividerBeside: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#C8C7CC' },
  dividerAbove: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#C8C7CC' },
  buttonPressed: { backgroundColor: '#EDEDED' },
  buttonText: { fontSize: 17, textAlign: 'center' },
});
