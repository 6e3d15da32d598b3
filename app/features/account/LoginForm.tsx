/*
 * Draws the username and password fields, the sign-in button and the forgotten-password link. The
 * form keeps no text of its own: values come in as props and each edit goes out through a
 * callback, so the parent decides what is shown. What it does own is the focus, which moves from
 * username to password on the return key and can be moved from outside through a LoginFormHandle.
 * The parent can get that handle by ref or by the myRef callback.
 */
import React, { forwardRef, useContext, useEffect, useImperativeHandle, useRef } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BrandContext } from '../../ui/brand/BrandContext';
import { RoundButton } from '../../ui/components/RoundButton';
import { t } from '../../ui/i18n/i18n';
import { CredentialsForm } from '../../ui/kit/CredentialsForm';
import { TextInput, type TextInputHandle } from '../../ui/kit/TextInput';
import { colors, sizes, textStyles } from '../../ui/styles/styles';
import { useTestHook } from '../../ui/testHooks/testHooks';
import { TouchableOpacity } from '../../common/touch/touchables';

export interface LoginFormHandle {
  /** Moves the focus to the password field. */
  setFocus(): void;
}

/**
 * Both texts are controlled, so a parent that ignores a change callback leaves the field at its
 * old value.
 */
export interface LoginFormProps {
  username: string;
  password: string;
  onChangeUsername: (text: string) => void;
  onChangePassword: (text: string) => void;
  onPressLogin: () => void;
  onPressForgotPassword: () => void;
  /** Called once, on mount, with the form. */
  myRef?: (form: LoginFormHandle) => void;
}

/**
 * The default for myRef, which lets the mount effect call it without a check.
 */
const doNothing = () => undefined;

export const LoginForm = forwardRef<LoginFormHandle, LoginFormProps>(function LoginForm(
  {
    username,
    password,
    onChangeUsername,
    onChangePassword,
    onPressLogin,
    onPressForgotPassword,
    myRef = doNothing,
  },
  ref,
) {
  const brand = useContext(BrandContext);
  const passwordField = useRef<TextInputHandle>(null);
  // Made once and kept for the life of the form, so a parent may hold on to it. It looks up
  // passwordField only when called, which is why it can be created before the field exists, and it
  // does nothing once the field is gone.
  const handle = useRef<LoginFormHandle>({ setFocus: () => passwordField.current?.focus() });
  // Hands out the same object that myRef receives, so both ways of reaching the form behave alike.
  useImperativeHandle(ref, () => handle.current, []);
  // These hooks reach the same callbacks as the fields and the button, without going through the
  // drawn controls. The login hook therefore skips the keyboard dismissal that the button does.
  useTestHook('LoginForm.Username', { fillIn: onChangeUsername });
  useTestHook('LoginForm.Password', { fillIn: onChangePassword });
  useTestHook('LoginForm.Login', { press: onPressLogin });

  // Effects run after the refs are attached, so the password field can already take the focus when
  // the parent gets the handle. With the empty dependency list, a myRef that is a new function on
  // each render, such as an inline arrow, is not called again.
  useEffect(() => {
    myRef(handle.current);
    // Only the mounting counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // On the username field, submitBehavior "submit" keeps the return key from blurring it first, so
  // the focus passes straight to the password. The return key there submits the form through
  // onPressLogin.
  return (
    <SafeAreaView style={styles.form}>
      <CredentialsForm testID="LoginForm.Form">
        <TextInput
          testID="LoginForm.Username"
          style={[styles.field, styles.usernameField]}
          value={username}
          onChangeText={onChangeUsername}
          placeholder={t('LOGIN:FIELDS:EMAIL')}
          placeholderTextColor={colors.lightText}
          autoFocus
          keyboardType="email-address"
          autoCorrect={false}
          autoCapitalize="none"
          autoComplete="username"
          textContentType="username"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordField.current?.focus()}
        />
        <TextInput
          testID="LoginForm.Password"
          ref={passwordField}
          style={styles.field}
          value={password}
          onChangeText={onChangePassword}
          placeholder={t('LOGIN:FIELDS:PASSWORD')}
          placeholderTextColor={colors.lightText}
          secureTextEntry
          autoCapitalize="none"
          autoComplete="password"
          textContentType="password"
          returnKeyType="go"
          onSubmitEditing={onPressLogin}
        />
      </CredentialsForm>
      <View style={styles.button}>
        <RoundButton
          testID="LoginForm.Login"
          title={t('LOGIN:BUTTONS:SIGN_IN')}
          onPress={() => {
            // Pressing the button does not take the focus from a field by itself, so the keyboard
            // is closed explicitly before the sign-in starts.
            Keyboard.dismiss();
            onPressLogin();
          }}
        />
      </View>
      <TouchableOpacity
        testID="LoginForm.ForgotPassword"
        accessibilityRole="link"
        onPress={onPressForgotPassword}
      >
        <Text style={[styles.forgot, { color: brand.highlightedColor }]}>
          {t('LOGIN:BUTTONS:FORGOT_PASSWORD')}
        </Text>
      </TouchableOpacity>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  form: { padding: sizes.large },
  field: { ...textStyles.medium.dark, height: 50 },
  usernameField: { borderBottomWidth: 1, borderBottomColor: colors.border0 },
  button: { marginTop: sizes.large, marginBottom: sizes.medium },
  forgot: { ...textStyles.small.dark, textAlign: 'center' },
});
