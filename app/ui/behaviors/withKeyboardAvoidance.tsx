/*
 * Wraps a screen so that its content makes room for the keyboard where platform, shell and options
 * call for it. A pure function picks the behaviour, and the wrapper applies it when the screen is
 * wrapped, not on each render.
 */
import React, { ComponentType } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';

import { isLegacyShell } from '../brand/deviceChecks';

export type KeyboardAvoidanceBehavior = 'height' | 'padding';

export interface KeyboardAvoidanceOptions {
  enabledForIos?: boolean;
  androidBehavior?: KeyboardAvoidanceBehavior;
}

/** The keyboard-avoiding behaviour for a platform and shell, or null for the screen unwrapped. */
export function keyboardAvoidanceBehavior(
  os: string,
  legacyShell: boolean,
  options: KeyboardAvoidanceOptions = {},
): KeyboardAvoidanceBehavior | null {
  // androidBehavior counts only in the legacy shell.
  if (os === 'android') return legacyShell ? (options.androidBehavior ?? 'height') : null;
  // Only an explicit false switches iOS off; leaving the option out gives padding.
  if (os === 'ios') return options.enabledForIos === false ? null : 'padding';
  return null;
}

/** The screen itself, or the screen in the platform's keyboard-avoiding view; chosen once, here. */
export function withKeyboardAvoidance<P extends object>(
  Screen: ComponentType<P>,
  options?: KeyboardAvoidanceOptions,
): ComponentType<P> {
  const behavior = keyboardAvoidanceBehavior(Platform.OS, isLegacyShell(), options);
  if (behavior === null) return Screen;
  function WithKeyboardAvoidance(props: P) {
    // The null check above does not narrow the type inside a hoisted function; the fallback is for
    // the type only, as null never gets here.
    return (
      <KeyboardAvoidingView behavior={behavior ?? undefined} style={styles.fill}>
        <Screen {...props} />
      </KeyboardAvoidingView>
    );
  }
  WithKeyboardAvoidance.displayName = `withKeyboardAvoidance(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return WithKeyboardAvoidance;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
