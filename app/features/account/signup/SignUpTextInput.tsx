/*
 * Wraps the kit's TextInput with an underline, an error line and a focus the parent can drive in
 * two ways: by flipping the `focus` prop, or by calling the methods on the ref. Both end at the
 * same inner field. The text is controlled, so an edit lasts only if the parent passes it back as
 * `text`.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { ReturnKeyTypeOptions, StyleSheet, Text, TextInputProps, View } from 'react-native';

import { TextInput, type TextInputHandle } from '../../../ui/kit/TextInput';
import { colors, sizes, textStyles } from '../../../ui/styles/styles';
import { TouchableOpacity } from '../../../common/touch/touchables';

export interface SignUpTextInputHandle {
  focus(): void;
  blur(): void;
}

/**
 * Takes out the props that are declared anew below, some in a narrower form: `onSubmitEditing`,
 * for one, gets no event there.
 */
type PassedThrough = Omit<
  TextInputProps,
  | 'value'
  | 'placeholder'
  | 'onChangeText'
  | 'secureTextEntry'
  | 'onSubmitEditing'
  | 'returnKeyType'
  | 'editable'
>;

export interface SignUpTextInputProps extends PassedThrough {
  text?: string;
  placeholder?: string;
  onChangeText: (text: string) => void;
  /** Whether the field should hold the focus. */
  focus?: boolean;
  isSecure?: boolean;
  onSubmitEditing?: () => void;
  returnKeyType?: ReturnKeyTypeOptions;
  validationError?: string;
  editable?: boolean;
  /** Tap handler while the field is not editable. */
  onPress?: () => void;
}

const UNDERLINE = 'rgba(0,0,0,.18)';

/** The centred field of the sign-up forms. */
export const SignUpTextInput = forwardRef<SignUpTextInputHandle, SignUpTextInputProps>(
  function SignUpTextInput(
    {
      text = '',
      placeholder = '',
      onChangeText,
      focus = false,
      isSecure = false,
      onSubmitEditing,
      returnKeyType,
      validationError = '',
      editable = true,
      onPress,
      testID,
      ...fieldProps
    },
    ref,
  ) {
    const field = useRef<TextInputHandle>(null);
    // A parent's ref gets these two methods and not the input itself; they do nothing while the
    // field is not mounted.
    useImperativeHandle(ref, () => ({
      focus: () => field.current?.focus(),
      blur: () => field.current?.blur(),
    }));

    // Starts at the first `focus` value, so the effect does nothing on mount; a field mounted with
    // the flag set relies on `autoFocus`.
    const previousFocus = useRef(focus);
    useEffect(() => {
      // Acts on a flip only. When a form moves its flag from one field to the next, the first
      // blurs and the second focuses.
      if (focus && !previousFocus.current) field.current?.focus();
      if (!focus && previousFocus.current) field.current?.blur();
      previousFocus.current = focus;
    }, [focus]);

    const hasError = validationError !== '';
    // The order of the input's props matters: `autoCorrect` and `autoCapitalize` stand before the
    // spread so that a caller can override them, as the name fields do with "words", while those
    // after it cannot be replaced. The cover lies over a field that is not editable and takes the
    // tap for `onPress`.
    return (
      <View style={hasError ? styles.blockWithError : styles.block}>
        <View>
          <TextInput
            testID={testID}
            autoCorrect={false}
            autoCapitalize="none"
            {...fieldProps}
            ref={field}
            style={styles.field}
            value={text}
            placeholder={placeholder}
            placeholderTextColor={colors.lightText}
            onChangeText={onChangeText}
            autoFocus={focus}
            secureTextEntry={isSecure}
            onSubmitEditing={onSubmitEditing ? () => onSubmitEditing() : undefined}
            returnKeyType={returnKeyType}
            editable={editable}
          />
          {onPress && !editable ? (
            <TouchableOpacity
              testID={testID ? `${testID}.Cover` : undefined}
              style={StyleSheet.absoluteFill}
              onPress={onPress}
            />
          ) : null}
        </View>
        <View style={styles.underline} />
        {hasError ? (
          <Text testID={testID ? `${testID}.Error` : undefined} style={styles.error}>
            {validationError}
          </Text>
        ) : null}
      </View>
    );
  },
);

const styles = StyleSheet.create({
  block: { marginBottom: sizes.medium },
  blockWithError: { marginBottom: sizes.small },
  field: { ...textStyles.medium.dark, height: 40, textAlign: 'center' },
  underline: { height: StyleSheet.hairlineWidth, backgroundColor: UNDERLINE },
  error: {
    ...textStyles.small.dark,
    color: colors.error,
    textAlign: 'center',
    marginTop: sizes.small,
  },
});
