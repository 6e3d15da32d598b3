// The inputs every value editor may read; each editor reads its own few.
import type { StyleProp, TextInputProps, TextStyle } from 'react-native';

import type { SummaryTracker } from '../TrackerValueSummary';

export interface EditorTracker extends SummaryTracker {
  readonly options?: readonly unknown[];
}

export interface EditorProps<V = unknown> {
  value?: V;
  onChangeValue?: (value: V) => void;
  onPressConfirm?: () => void;
  isEditable?: boolean;
  focus?: boolean;
  placeholder?: number | string;
  readOnlyPlaceholder?: string;
  uom?: string | null;
  decimalPlaces?: number;
  tracker?: EditorTracker;
  useMetricUnits?: boolean;
  autoFocusField?: 'hours' | 'minutes';
  valueTextStyle?: StyleProp<TextStyle>;
  unitsTextStyle?: StyleProp<TextStyle>;
  textInputProps?: TextInputProps;
  /** The row is filled with the tracker's colour, so marks drawn in that colour would not show. */
  isInverted?: boolean;
  testID?: string;
}

/** The submit key confirms and the field keeps the focus; the caller's settings win. */
export function confirmingProps(
  onPressConfirm: (() => void) | undefined,
  textInputProps: TextInputProps | undefined,
): TextInputProps {
  return {
    onSubmitEditing: () => onPressConfirm?.(),
    submitBehavior: 'submit',
    ...textInputProps,
  };
}
