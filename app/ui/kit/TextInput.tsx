// The app's text input: the platform's, with the brand's text-input presets (selection colour, Android
// underline) under whatever the caller passes. Every text field of the app is drawn with it (a lint rule keeps
// the platform's own out of screens), since the platform has no app-wide defaults to write into.
import React, { forwardRef } from 'react';
import { TextInput as PlatformTextInput, type TextInputProps } from 'react-native';

import { withoutFocusRing } from './withoutFocusRing';
import { withPreset } from './presets';

export type { TextInputProps };
/** What a ref to the field holds. */
export type TextInputHandle = PlatformTextInput;

export const TextInput = forwardRef<PlatformTextInput, TextInputProps>(
  function TextInput(props, ref) {
    const { style, ...rest } = withPreset('TextInput', props);
    return <PlatformTextInput {...rest} style={withoutFocusRing(style)} ref={ref} />;
  },
);
