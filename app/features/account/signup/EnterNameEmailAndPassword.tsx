/*
 * Renders the account form as a controlled view: the parent holds the four texts and is told of
 * each edit, while this component holds only the name of the field that should have the focus. A
 * timer, the keyboard's next key or the focusing of an input sets that name, and each
 * SignUpTextInput focuses or blurs itself when its own flag flips. Error lines are worked out from
 * `formErrors` at each render. Submitting starts from the button or from the password field's done
 * key.
 */
import React, { useContext, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import type { FormErrorValue } from '../../../state/loading/FormError';
import { BrandContext } from '../../../ui/brand/BrandContext';
import { RoundButton } from '../../../ui/components/RoundButton';
import { t } from '../../../ui/i18n/i18n';
import {
  KeyboardAwareScrollView,
  type KeyboardAwareScrollViewHandle,
} from '../../../ui/kit/KeyboardAwareScrollView';
import { CredentialsForm } from '../../../ui/kit/CredentialsForm';
import { sizes, textStyles } from '../../../ui/styles/styles';
import { emailErrorLine, firstNameErrorLine, passwordErrorLine } from './signUpErrorLines';
import { SignUpTextInput } from './SignUpTextInput';

/**
 * One name per input. The state holds a single one of them or null, so two inputs are not asked
 * for the focus at once.
 */
export type SignUpField = 'firstName' | 'lastName' | 'email' | 'password';

export interface EnterNameEmailAndPasswordProps {
  firstName?: string;
  lastName?: string;
  email?: string;
  /**
   * Has no default, unlike the other three texts: the parent must pass a string, since the blank
   * test calls `trim` on it.
   */
  password: string;
  onChangeFirstName: (text: string) => void;
  onChangeLastName: (text: string) => void;
  onChangeEmail: (text: string) => void;
  onChangePassword: (text: string) => void;
  onPressSubmit: () => void;
  onPressTermsOfService: () => void;
  /**
   * May also carry invite-ID errors, which show under the first name. The last name has no error
   * line.
   */
  formErrors?: readonly FormErrorValue[];
}

export const FIRST_FOCUS_DELAY_MS = 500;
const NO_ERRORS: readonly FormErrorValue[] = [];
/**
 * Whitespace alone counts as blank, so a password of three spaces keeps the button disabled.
 */
const isBlank = (text: string) => text.trim() === '';

/** The account step's form: name, e-mail and password, submit, and the terms line. */
export function EnterNameEmailAndPassword({
  firstName = '',
  lastName = '',
  email = '',
  password,
  onChangeFirstName,
  onChangeLastName,
  onChangeEmail,
  onChangePassword,
  onPressSubmit,
  onPressTermsOfService,
  formErrors = NO_ERRORS,
}: EnterNameEmailAndPasswordProps) {
  const brand = useContext(BrandContext);
  // Starts as null, so no input mounts with its `focus` flag set and the keyboard stays down until
  // the timer fires or the user taps a field.
  const [focus, setFocus] = useState<SignUpField | null>(null);
  const scrollView = useRef<KeyboardAwareScrollViewHandle>(null);

  // Runs once, on mount. Clearing the timer on unmount keeps it from setting state after the form
  // has gone.
  useEffect(() => {
    const timer = setTimeout(() => setFocus('firstName'), FIRST_FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // Records a focus that came from a tap, which the state would not know of otherwise. Say it
  // holds 'lastName' and the user taps the first name: without this, the next key would set
  // 'lastName' again, nothing would change, and the focus would stay where it was.
  const onFocusField = (field: SignUpField) => () => {
    setFocus(field);
    // Android needs this explicit call to follow the newly focused input; the ref is null until
    // the scroll view has mounted, hence the optional call.
    if (Platform.OS === 'android') scrollView.current?.androidTrackToFocusedTextInput();
  };

  // Wanted only for the first name's error line, which names the ID when it was rejected.
  const inviteIdName = brand.inviteId.name;
  // The last name is left out, so it may stay blank. Only blankness is tested: "abc" as a password
  // enables the button, and the minimum-length line appears only when `formErrors` carries that
  // error.
  const canSubmit = !isBlank(firstName) && !isBlank(email) && !isBlank(password);

  // The next key walks from first name to last name, e-mail and password by setting `focus`.
  // `submitBehavior="submit"` keeps an input from blurring on that key, so the keyboard does not
  // drop between fields. With taps set to 'handled', a press on the submit button counts at once
  // while the keyboard is up, instead of only closing it.
  return (
    <KeyboardAwareScrollView
      ref={scrollView}
      textInputOffsetFromKeyboard={Platform.OS === 'android' ? 265 : 180}
      scrollViewProps={{
        showsVerticalScrollIndicator: false,
        keyboardShouldPersistTaps: 'handled',
      }}
    >
      <View style={styles.content}>
        <Text style={styles.heading}>{t('SIGN_UP:CREATE_YOUR_ACCOUNT')}</Text>
        <CredentialsForm testID="CreateAccount.Form">
          <SignUpTextInput
            testID="CreateAccount.FirstName"
            text={firstName}
            placeholder="first name"
            onChangeText={onChangeFirstName}
            focus={focus === 'firstName'}
            onFocus={onFocusField('firstName')}
            autoComplete="name"
            textContentType="givenName"
            autoCapitalize="words"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => setFocus('lastName')}
            validationError={firstNameErrorLine(formErrors, inviteIdName)}
          />
          <SignUpTextInput
            testID="CreateAccount.LastName"
            text={lastName}
            placeholder="last name"
            onChangeText={onChangeLastName}
            focus={focus === 'lastName'}
            onFocus={onFocusField('lastName')}
            autoComplete="name"
            textContentType="familyName"
            autoCapitalize="words"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => setFocus('email')}
          />
          <SignUpTextInput
            testID="CreateAccount.Email"
            text={email}
            placeholder="email"
            onChangeText={onChangeEmail}
            focus={focus === 'email'}
            onFocus={onFocusField('email')}
            keyboardType="email-address"
            autoComplete="email"
            textContentType="emailAddress"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => setFocus('password')}
            validationError={emailErrorLine(formErrors)}
          />
          <SignUpTextInput
            testID="CreateAccount.Password"
            text={password}
            placeholder="password"
            onChangeText={onChangePassword}
            focus={focus === 'password'}
            onFocus={onFocusField('password')}
            isSecure
            autoComplete="new-password"
            textContentType="newPassword"
            returnKeyType="done"
            submitBehavior="submit"
            onSubmitEditing={onPressSubmit}
            validationError={passwordErrorLine(formErrors)}
          />
        </CredentialsForm>
        <RoundButton
          testID="CreateAccount.Submit"
          theme="lightOnDark"
          title={t('SIGN_UP:BUTTONS:SUBMIT').toLowerCase()}
          isDisabled={!canSubmit}
          onPress={onPressSubmit}
        />
        <Text style={styles.terms}>
          {t('SIGN_UP:TERMS_OF_SERVICE:DESCRIPTION', { appName: brand.appName ?? '' })}{' '}
          <Text
            testID="CreateAccount.TermsOfService"
            accessibilityRole="link"
            style={{ color: brand.highlightedColor }}
            onPress={onPressTermsOfService}
          >
            {t('SIGN_UP:TERMS_OF_SERVICE:LINK_NAME')}
          </Text>
          .
        </Text>
      </View>
    </KeyboardAwareScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: sizes.large, paddingTop: sizes.large * 2 },
  heading: { ...textStyles.bold.dark, textAlign: 'center', marginBottom: sizes.large },
  terms: { ...textStyles.small.light, textAlign: 'center', marginTop: sizes.medium },
});
