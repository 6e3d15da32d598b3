// Heights are kept in inches. These rules turn them into the profile's text and the editor's fields and
// back; no height is ever below zero.
const CM_PER_INCH = 2.54;
const INCHES_PER_CM = 0.393701;
const MAX_FEET = 9;
const MAX_INCHES = 11;
const MAX_CM = 300;

const atLeastZero = (value: number): number => (Number.isFinite(value) && value > 0 ? value : 0);

export function feetOf(height: number): number {
  return Math.floor(atLeastZero(height) / 12);
}

export function inchesOf(height: number): number {
  return Math.floor(atLeastZero(height) % 12);
}

export function centimetresOf(height: number): number {
  return Math.floor(CM_PER_INCH * atLeastZero(height));
}

/** 70 reads 5' 10", 60 reads 5', 10 reads 10", 0 reads 0'; metric 67 reads "170 cm". */
export function heightText(height: number, units: string): string {
  if (units !== 'imperial') return `${centimetresOf(height)} cm`;
  const feet = feetOf(height);
  const inches = inchesOf(height);
  if (feet === 0 && inches === 0) return "0'";
  const feetPart = feet > 0 ? `${feet}'` : '';
  const inchesPart = inches > 0 ? `${inches}"` : '';
  return feetPart && inchesPart ? `${feetPart} ${inchesPart}` : feetPart + inchesPart;
}

/** A field shows nothing for 0. */
export function heightFieldText(value: number): string {
  return value === 0 ? '' : String(value);
}

/** The whole number of the text's leading digits, within 0 and `max`; 0 when there is none. */
function leadingWholeNumber(text: string, max: number): number {
  const value = Number.parseInt(text.trim(), 10);
  if (!Number.isFinite(value) || value < 0) return 0;
  return Math.min(value, max);
}

/** The height with new feet; the inches stay. */
export function heightWithFeet(text: string, height: number): number {
  return 12 * leadingWholeNumber(text, MAX_FEET) + (atLeastZero(height) % 12);
}

/** The height with new inches; the feet stay. */
export function heightWithInches(text: string, height: number): number {
  return 12 * feetOf(height) + leadingWholeNumber(text, MAX_INCHES);
}

/** The height for typed centimetres: at most 300, whole centimetres, not rounded back. */
export function heightFromCentimetres(text: string): number {
  const typed = text.trim() === '' ? Number.NaN : Number(text);
  if (!Number.isFinite(typed) || typed <= 0) return 0;
  return INCHES_PER_CM * Math.trunc(Math.min(typed, MAX_CM));
}
