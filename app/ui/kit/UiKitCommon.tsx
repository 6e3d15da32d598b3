// The second index of the kit, which also offers the common kit's row text input and picker list.
import { TextInput } from './TextInput';
import { withKitPresets } from './resolveKitProps';
import {
  PickerCell as CommonPickerCell,
  type PickerCellProps,
  type PickerKey,
} from '../../common/PickerCell';
import { HairlineSeparatorLine } from './HairlineSeparatorLine';
import { RowTextInput as CommonRowTextInput, RowTextInputProps } from '../../common/RowTextInput';
import React from 'react';

export { RowChevronButton } from './RowChevronButton';
export { Button } from './Button';
export { KeyboardAwareScrollView } from './KeyboardAwareScrollView';
export type { KeyboardAwareScrollViewHandle } from './KeyboardAwareScrollView';
export { SecuredImage } from './SecuredImage';
export { SegmentedControl } from './SegmentedControl';
export { RowEditorControl } from './RowEditorControl';
export { ErrorBar } from './ErrorBar';
export { BadgeIcon } from './BadgeIcon';
export { DatePickerModal } from './DatePickerModal';
export type { DatePickerModalHandle } from './DatePickerModal';

const PresetRowTextInput = withKitPresets<RowTextInputProps>('RowTextInput', CommonRowTextInput);

/** The common kit's row text input with the brand's presets, its field drawn by the kit's text input. */
export function RowTextInput(props: RowTextInputProps) {
  return <PresetRowTextInput TextInputComponent={TextInput} {...props} />;
}

const PresetPickerCell = withKitPresets('PickerCell', CommonPickerCell) as typeof CommonPickerCell;

/** The common kit's picker list with the brand's presets, its options set apart by the kit's hairline. */
export function PickerCell<K extends PickerKey>(props: PickerCellProps<K>) {
  const separator =
    props.ItemSeparatorComponent === undefined
      ? HairlineSeparatorLine
      : props.ItemSeparatorComponent;
  return <PresetPickerCell<K> {...props} ItemSeparatorComponent={separator} />;
}
