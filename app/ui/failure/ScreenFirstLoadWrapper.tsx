import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { isNetworkError, isServerUnavailableError } from '../../state/loading/errorKinds';
import { LoadingFailedPlaceholder } from '../components/LoadingFailedPlaceholder';
import { LoadingWrapper } from '../components/LoadingWrapper';
import { t } from '../i18n/i18n';

/** What the wrapper reads of the first-load operation. */
export interface FirstLoadState {
  isFailed: boolean;
  error: unknown;
  isPendingFirstLoad: boolean;
}

export interface ScreenFirstLoadWrapperProps {
  state: FirstLoadState;
  /** Taken as true or false; callers pass a count of items or an item. */
  hasData?: unknown;
  onPressRefresh?: () => void;
  errorTitle?: string;
  errorMessage?: string;
  networkErrorMessage?: string;
  serverUnavailableErrorMessage?: string;
  errorContainerStyle?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

export interface FirstLoadMessages {
  errorMessage: string;
  networkErrorMessage: string;
  serverUnavailableErrorMessage: string;
}

/** The placeholder's message for a failure: server unavailable first, then network, else the general one. */
export function firstLoadFailureMessage(error: unknown, messages: FirstLoadMessages): string {
  if (isServerUnavailableError(error)) return messages.serverUnavailableErrorMessage;
  if (isNetworkError(error)) return messages.networkErrorMessage;
  return messages.errorMessage;
}

// An empty text counts as not given.
const orDefault = (text: string | undefined, fallback: string) =>
  text === undefined || text === '' ? fallback : text;

/** A spinner until the first load completes, a failure placeholder when it fails, else the content. */
export const ScreenFirstLoadWrapper = observer(function ScreenFirstLoadWrapper({
  state,
  hasData = false,
  onPressRefresh,
  errorTitle,
  errorMessage,
  networkErrorMessage,
  serverUnavailableErrorMessage,
  errorContainerStyle,
  children,
}: ScreenFirstLoadWrapperProps) {
  const showsData = Boolean(hasData);
  if (state.isFailed && !showsData) {
    const message = firstLoadFailureMessage(state.error, {
      errorMessage: orDefault(errorMessage, t('GENERAL:ERRORS:FIRST_LOAD_MESSAGE')),
      networkErrorMessage: orDefault(
        networkErrorMessage,
        t('GENERAL:ERRORS:NETWORK_ERROR_MESSAGE'),
      ),
      serverUnavailableErrorMessage: orDefault(
        serverUnavailableErrorMessage,
        t('GENERAL:ERRORS:SERVER_UNAVAILABLE_ERROR_MESSAGE'),
      ),
    });
    return (
      <LoadingFailedPlaceholder
        title={orDefault(errorTitle, t('GENERAL:ERRORS:FIRST_LOAD_TITLE'))}
        message={message}
        actionMessage=""
        onPressRefresh={onPressRefresh}
        containerStyle={errorContainerStyle}
      />
    );
  }
  if (state.isPendingFirstLoad && !showsData) {
    return <LoadingWrapper isLoading style={styles.fill} />;
  }
  return <View style={styles.fill}>{children}</View>;
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
