/*
 * Connects a loading state to the shared failure presenter, adding what the presenter needs from
 * the app: screen focus, translated texts, the tests for each kind of failure and the bar to draw.
 * Props pass from the caller through the alert-bar connection into an inner view, which forwards
 * them and overrides those it resolves itself.
 */
import { useIsFocused } from '@react-navigation/native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AlertBarProps, connectAlertBar } from '../../common/AlertBarProvider';
import {
  ErrorAlertBarComponentProps,
  PresentedState,
  ScreenErrorMessage,
  ScreenErrorPresenter,
} from '../../common/ScreenErrorPresenter';
import {
  isAccessedRemovedError,
  isNetworkError,
  isServerUnavailableError,
} from '../../state/loading/errorKinds';
import { t } from '../i18n/i18n';
import { sizes } from '../styles/styles';
import { ErrorAlertBar } from './ErrorAlertBar';

/**
 * S is the caller's own state type, so a message function receives that type and not just the
 * minimal presented state.
 */
export interface ScreenErrorProps<S extends PresentedState = PresentedState> {
  state?: S | null;
  type?: 'alert' | 'messageBar';
  title?: string;
  message?: ScreenErrorMessage<S>;
  networkErrorMessage?: string;
  accessedRemovedErrorMessage?: string;
  throttleMs?: number;
  ignoreNetworkErrors?: boolean;
  ignoreFormErrors?: boolean;
}

export const DEFAULT_SCREEN_ERROR_TITLE = 'Error';

/**
 * Built once at module level, so the presenter gets the same object on every render.
 */
const errorKinds = { isNetworkError, isAccessedRemovedError, isServerUnavailableError };

/** The failure bar of the failure display: the error bar on a card with the token's rounder corners. */
function RoundedErrorAlertBar({ title, message }: ErrorAlertBarComponentProps) {
  return <ErrorAlertBar title={title} message={message} cardStyle={styles.roundedCard} />;
}

/** The title shown: "Error" when none is given, the unexpected-error title when the given one is empty. */
export function screenErrorTitle(title: string | undefined): string {
  // Only undefined and '' are special; a title of spaces is shown as given.
  if (title === undefined) return DEFAULT_SCREEN_ERROR_TITLE;
  if (title === '') return t('GENERAL:ERRORS:ALERT_UNEXPECTED_ERROR_TITLE');
  return title;
}

function ScreenErrorView<S extends PresentedState>(props: ScreenErrorProps<S> & AlertBarProps) {
  const isFocused = useIsFocused();
  // The spread comes first so that the resolved values replace the caller's raw ones; an empty
  // title would otherwise get through. The ?? fallbacks apply only to null and undefined, so an
  // empty networkErrorMessage is passed on as ''.
  return (
    <ScreenErrorPresenter<S>
      {...props}
      isFocused={isFocused}
      title={screenErrorTitle(props.title)}
      networkErrorMessage={props.networkErrorMessage ?? t('GENERAL:ERRORS:NETWORK_ERROR_MESSAGE')}
      accessedRemovedErrorMessage={
        props.accessedRemovedErrorMessage ?? t('GENERAL:ERRORS:ALERT_ACCESS_REMOVED_ERROR_MESSAGE')
      }
      serverUnavailableErrorMessage={t('GENERAL:ERRORS:SERVER_UNAVAILABLE_ERROR_MESSAGE')}
      unexpectedErrorMessage={t('GENERAL:ERRORS:ALERT_UNEXPECTED_ERROR_MESSAGE')}
      ErrorAlertBarComponent={RoundedErrorAlertBar}
      errorKinds={errorKinds}
    />
  );
}

/** Presents the failure of one action on a screen that already shows content. */
export const ScreenError = connectAlertBar(ScreenErrorView) as <S extends PresentedState>(
  props: ScreenErrorProps<S>,
) => React.ReactElement | null;

/**
 * Applied after the card's own style, so this radius replaces its 4.
 */
const styles = StyleSheet.create({
  roundedCard: { borderRadius: sizes.borderRadius },
});
