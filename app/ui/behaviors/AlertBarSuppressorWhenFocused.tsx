import { useIsFocused } from '@react-navigation/native';
import React from 'react';

import { AlertBarSuppressor, type AlertBarSuppressWhen } from '../../common/AlertBarProvider';

export interface AlertBarSuppressorWhenFocusedProps {
  suppressWhen: AlertBarSuppressWhen;
  /** Supplied by the navigator when not given. */
  isFocused?: boolean;
}

function Suppressor({
  suppressWhen,
  isFocused,
}: {
  suppressWhen: AlertBarSuppressWhen;
  isFocused: boolean;
}) {
  // Tabs stay mounted once shown (or from the start): a screen out of view must not hide its bars.
  return <AlertBarSuppressor suppressWhen={(payload) => isFocused && suppressWhen(payload)} />;
}

function FocusFromNavigator({ suppressWhen }: { suppressWhen: AlertBarSuppressWhen }) {
  const isFocused = useIsFocused();
  return <Suppressor suppressWhen={suppressWhen} isFocused={isFocused} />;
}

/** Hides the bars a screen already shows, but only while that screen is on view; renders nothing. */
export function AlertBarSuppressorWhenFocused({
  suppressWhen,
  isFocused,
}: AlertBarSuppressorWhenFocusedProps) {
  if (isFocused !== undefined)
    return <Suppressor suppressWhen={suppressWhen} isFocused={isFocused} />;
  return <FocusFromNavigator suppressWhen={suppressWhen} />;
}
