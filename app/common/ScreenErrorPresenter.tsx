// Presents the failure of one action once, as a native alert or a bar at the top of the screen.
import { observer } from 'mobx-react-lite';
import React, { ComponentType, useEffect, useRef } from 'react';

import type { ShowAlertBar } from './AlertBarProvider';
import { presentErrorAlert } from './ScreenErrorPresenterAlert';

/** What the presenter reads of a status record. */
export interface PresentedState {
  isFailed: boolean;
  error: unknown;
  formErrors?: { length: number };
}

/** The kinds of failure the texts depend on; the caller hands in the app's one classification. */
export interface PresenterErrorKinds {
  isNetworkError: (error: unknown) => boolean;
  isAccessedRemovedError: (error: unknown) => boolean;
  isServerUnavailableError: (error: unknown) => boolean;
}

export type ScreenErrorMessage<S extends PresentedState = PresentedState> =
  string | ((error: unknown, state: S) => string);

export interface ErrorAlertBarComponentProps {
  title: string;
  message?: string;
}

export interface MessageTexts<S extends PresentedState> {
  message?: ScreenErrorMessage<S>;
  networkErrorMessage: string;
  accessedRemovedErrorMessage: string;
  serverUnavailableErrorMessage: string;
  unexpectedErrorMessage: string;
}

/** The text for a failure: its kind's own text, else the caller's message, else the unexpected-error text. */
export function presentedMessage<S extends PresentedState>(
  state: S,
  texts: MessageTexts<S>,
  kinds: PresenterErrorKinds,
): string {
  const { error } = state;
  if (kinds.isNetworkError(error)) return texts.networkErrorMessage;
  if (kinds.isAccessedRemovedError(error)) return texts.accessedRemovedErrorMessage;
  if (kinds.isServerUnavailableError(error)) return texts.serverUnavailableErrorMessage;
  const { message } = texts;
  if (typeof message === 'function') return message(error, state);
  if (message !== undefined) return message;
  return texts.unexpectedErrorMessage;
}

export interface ScreenErrorPresenterProps<
  S extends PresentedState = PresentedState,
> extends MessageTexts<S> {
  state?: S | null;
  type?: 'alert' | 'messageBar';
  title: string;
  throttleMs?: number;
  ignoreNetworkErrors?: boolean;
  ignoreFormErrors?: boolean;
  isFocused: boolean;
  showAlertBar: ShowAlertBar;
  ErrorAlertBarComponent: ComponentType<ErrorAlertBarComponentProps>;
  errorKinds: PresenterErrorKinds;
}

const NOTHING_SEEN = Symbol('nothing seen');

function ScreenErrorPresenterView<S extends PresentedState>(props: ScreenErrorPresenterProps<S>) {
  const { state, isFocused } = props;
  const isFailed = state?.isFailed === true;
  const error = isFailed ? state?.error : undefined;
  const formErrorCount = state?.formErrors?.length ?? 0;
  const propsRef = useRef(props);
  propsRef.current = props;
  const seenError = useRef<unknown>(NOTHING_SEEN);
  const lastPresentedAt = useRef<number | null>(null);
  const isMounted = useRef(false);

  useEffect(() => {
    const current = propsRef.current;
    // A failure left by an earlier screen is not this screen's news: only a state that turns failed
    // while the display is mounted is presented.
    if (!isMounted.current) {
      isMounted.current = true;
      seenError.current = isFailed ? error : NOTHING_SEEN;
      return;
    }
    if (!isFailed || !current.state) {
      seenError.current = NOTHING_SEEN;
      return;
    }
    // Each failure is considered once, whether or not it ends up presented.
    if (seenError.current === error) return;
    seenError.current = error;
    if (!isFocused) return;
    if (current.ignoreNetworkErrors && current.errorKinds.isNetworkError(error)) return;
    if (current.ignoreFormErrors && formErrorCount > 0) return;
    const throttleMs = current.throttleMs ?? 0;
    const now = Date.now();
    if (
      throttleMs > 0 &&
      lastPresentedAt.current !== null &&
      now - lastPresentedAt.current < throttleMs
    )
      return;
    lastPresentedAt.current = now;

    const message = presentedMessage(current.state, current, current.errorKinds);
    if (current.type === 'messageBar') {
      const { ErrorAlertBarComponent } = current;
      current.showAlertBar({
        view: <ErrorAlertBarComponent title={current.title} message={message} />,
      });
    } else {
      presentErrorAlert(current.title, message);
    }
  }, [isFailed, error, formErrorCount, isFocused]);

  return null;
}

export const ScreenErrorPresenter = observer(ScreenErrorPresenterView) as <
  S extends PresentedState,
>(
  props: ScreenErrorPresenterProps<S>,
) => React.ReactElement | null;
