// A blood-pressure value is a pair typed in two fields; the submit key moves on while only one is set.

export interface BloodPressureValue {
  systolic: number | null;
  diastolic: number | null;
}

export function changedPressure(
  field: 'systolic' | 'diastolic',
  reported: number,
  current: Partial<BloodPressureValue> | null | undefined,
): { systolic: number; diastolic: number } {
  return {
    systolic: field === 'systolic' ? reported : (current?.systolic ?? 0),
    diastolic: field === 'diastolic' ? reported : (current?.diastolic ?? 0),
  };
}

const isSet = (value: number | null | undefined): boolean =>
  value !== null && value !== undefined && value !== 0;

/** Exactly one of the two numbers is set. */
export function isPressureInProgress(
  value: Partial<BloodPressureValue> | null | undefined,
): boolean {
  return isSet(value?.systolic) !== isSet(value?.diastolic);
}

export type PressureSubmit = 'focusDiastolic' | 'showErrorHints' | 'confirm';

/** What the submit key of a field does. */
export function pressureSubmit(
  field: 'systolic' | 'diastolic',
  value: Partial<BloodPressureValue> | null | undefined,
): PressureSubmit {
  if (!isPressureInProgress(value)) return 'confirm';
  return field === 'systolic' ? 'focusDiastolic' : 'showErrorHints';
}

/** A field marked while the hints show: its number is not set. */
export function isPressureFieldMissing(
  field: 'systolic' | 'diastolic',
  value: Partial<BloodPressureValue> | null | undefined,
): boolean {
  return !isSet(value?.[field]);
}

/** The colour of a missing field's mark: white on a row filled with the tracker's (red) colour. */
export function missingMarkColor(isInverted: boolean, colors: { error: string; bg0: string }) {
  return isInverted ? colors.bg0 : colors.error;
}
