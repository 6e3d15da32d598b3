/*
 * Lets a user type a code and hands it to the parent, either from the keyboard's submit key or
 * from the button. Both paths pass the same local text, so they behave alike. Checking, trimming
 * and any error display are left to the parent.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { RoundButton } from '../../../ui/components/RoundButton';
import { t } from '../../../ui/i18n/i18n';
import { TextInput } from '../../../ui/kit/TextInput';
import { colors, fonts, sizes } from '../../../ui/styles/styles';

export interface EnterCodeFormProps {
  codeFieldPlaceholder: string;
  /** Called with the text as typed: not trimmed, and empty too. */
  onSubmit: (code: string) => void;
}

/** One centred code field and a Submit button. */
export function EnterCodeForm({ codeFieldPlaceholder, onSubmit }: EnterCodeFormProps) {
  // Kept after submitting, so a refused code can be corrected in place. The "submit" behaviour of
  // the field also leaves it focused when the keyboard submits.
  const [code, setCode] = useState('');
  return (
    <View style={styles.container}>
      <TextInput
        testID="EnterCodeForm.Code"
        style={styles.field}
        value={code}
        onChangeText={setCode}
        placeholder={codeFieldPlaceholder}
        placeholderTextColor={colors.placeholderText}
        autoFocus
        autoCorrect={false}
        autoCapitalize="none"
        submitBehavior="submit"
        onSubmitEditing={() => onSubmit(code)}
      />
      <RoundButton
        testID="EnterCodeForm.Submit"
        title={t('PROFILE:BUTTONS:SUBMIT')}
        onPress={() => onSubmit(code)}
        buttonStyle={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  field: {
    width: '60%',
    textAlign: 'center',
    fontSize: fonts.sizes.medium,
    padding: 10,
    borderRadius: sizes.borderRadius,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border0,
    backgroundColor: colors.bg1,
  },
  button: { marginTop: 25 },
});
