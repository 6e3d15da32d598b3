// The inputs index.
export { DurationInput } from './DurationInput';
export { TimeInput } from './TimeInput';
export { ValueTextInput } from './ValueTextInput';
