// The first index of the kit.
export { KeyboardSpacer } from './KeyboardSpacer';
export { LoadingSpinner } from './LoadingSpinner';
export { ValidationError } from './ValidationError';
export { HairlineSeparatorLine } from './HairlineSeparatorLine';
export { CircleThumbnail } from './CircleThumbnail';
export { RowCenteredButton } from './RowCenteredButton';
export { DatePickerModal } from './DatePickerModal';
export type { DatePickerModalHandle } from './DatePickerModal';
export { FlexibleThumbnail } from './FlexibleThumbnail';
