// Calls `onActive` when the app comes to the foreground and `onInactive` when it leaves it. React Native's
// AppState answers in a browser too (page visibility).
import { AppState, type AppStateStatus } from 'react-native';

/**
 * The part of AppState the listener uses, so a test can pass in a substitute.
 */
export interface AppStateSource {
  currentState: AppStateStatus | null;
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
}

export class AppStateListener {
  /**
   * Both hooks do nothing until assigned. They are looked up at each change, so they can be
   * replaced while listening.
   */
  onActive: () => void = () => undefined;
  onInactive: () => void = () => undefined;

  private subscription: { remove(): void } | null = null;
  private lastState: AppStateStatus | null;

  constructor(private readonly appState: AppStateSource = AppState) {
    this.lastState = appState.currentState;
  }

  get isListening(): boolean {
    return this.subscription !== null;
  }

  startListening(): void {
    if (this.subscription) return;
    // Read again on each start, so a change that happened while not listening is not reported
    // late.
    this.lastState = this.appState.currentState;
    this.subscription = this.appState.addEventListener('change', this.handleChange);
  }

  stopListening(): void {
    this.subscription?.remove();
    this.subscription = null;
  }

  /**
   * An arrow function keeps `this` when passed as a bare handler. From active, the run inactive,
   * background, active calls `onInactive` once and `onActive` once.
   */
  private readonly handleChange = (state: AppStateStatus): void => {
    const wasActive = this.lastState === 'active';
    this.lastState = state;
    if (state === 'active' && !wasActive) this.onActive();
    else if (state !== 'active' && wasActive) this.onInactive();
  };
}
