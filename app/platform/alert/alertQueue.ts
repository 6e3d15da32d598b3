// The alerts waiting for the in-app dialog, first in first out: one shows at a time, as on a phone.
import type { AlertButton, AlertOptions } from './alertTypes';

export interface QueuedAlert {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
  options: AlertOptions;
}

type Listener = () => void;

export const OK_BUTTON: AlertButton = { text: 'OK' };

export class AlertQueue {
  private items: QueuedAlert[] = [];
  private listeners = new Set<Listener>();
  private nextId = 1;
  private hosts = 0;
  private afterClose: (() => void)[] = [];

  push(alert: Omit<QueuedAlert, 'id'>): void {
    const buttons = alert.buttons.length > 0 ? alert.buttons : [OK_BUTTON];
    this.items = [...this.items, { ...alert, buttons, id: this.nextId++ }];
    this.emit();
  }

  /** The alert on view, or null. */
  current = (): QueuedAlert | null => this.items[0] ?? null;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Closes the alert on view with its button at `index`, then runs that button's action. */
  press(id: number, index: number): void {
    const alert = this.take(id);
    const action = alert?.buttons[index]?.onPress;
    if (action) this.runAfterClose(action);
  }

  /** Closes the alert on view without a button, when it may be dismissed. */
  dismiss(id: number): void {
    const head = this.items[0];
    if (head?.id !== id || head.options.cancelable !== true) return;
    this.take(id);
    const action = head.options.onDismiss;
    if (action) this.runAfterClose(action);
  }

  /**
   * A dialog drawing the queue attaches itself: while one is attached, a button's action waits until the dialog
   * has left the screen (`closed`), since a closing dialog hands the focus back to where it was and would undo
   * any focus the action moves.
   */
  attachHost = (): (() => void) => {
    this.hosts += 1;
    return () => {
      this.hosts -= 1;
      this.closed();
    };
  };

  /** The dialog has drawn the queue's current state: actions of alerts it no longer shows run now. */
  closed = (): void => {
    const actions = this.afterClose;
    this.afterClose = [];
    for (const action of actions) action();
  };

  clear(): void {
    this.items = [];
    this.afterClose = [];
    this.emit();
  }

  private runAfterClose(action: () => void): void {
    if (this.hosts === 0) {
      action();
      return;
    }
    this.afterClose.push(action);
  }

  private take(id: number): QueuedAlert | null {
    const head = this.items[0];
    if (head?.id !== id) return null;
    this.items = this.items.slice(1);
    this.emit();
    return head;
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const alertQueue = new AlertQueue();
