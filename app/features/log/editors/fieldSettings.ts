// The platform text field's settings for a number or a text field.
import type { TextInputProps } from 'react-native';

import { NUMBER_FIELD_MAX_LENGTH, TEXT_FIELD_MAX_LENGTH } from './numberFieldRules';

export function fieldSettings({
  isNumber,
  os,
  decimalPlaces,
  quirkDevice,
}: {
  isNumber: boolean;
  os: string;
  decimalPlaces: number;
  quirkDevice: boolean;
}): TextInputProps {
  const settings: TextInputProps = {
    keyboardType: isNumber ? 'decimal-pad' : 'default',
    autoCorrect: !isNumber,
    maxLength: isNumber ? NUMBER_FIELD_MAX_LENGTH : TEXT_FIELD_MAX_LENGTH,
  };
  // The iOS number field is the one case left out, as its decimal pad has no return key to label.
  if (!isNumber || os === 'android') settings.returnKeyType = 'done';
  // With 0 decimal places no decimal key is needed, so quirk devices keep the default
  // capitalisation there.
  if (decimalPlaces > 0 && quirkDevice) settings.autoCapitalize = 'words';
  return settings;
}
