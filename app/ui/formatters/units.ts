// Unit labels shown after a value. The formatter keeps its own words: the table's UNITS
// texts are not what screens show.
import { uom } from '../../state/constants/uom';

interface UnitLabels {
  one: string;
  other: string;
  longOne: string;
  longOther: string;
}

const same = (label: string): UnitLabels => ({
  one: label,
  other: label,
  longOne: label,
  longOther: label,
});

const LABELS: ReadonlyMap<string, UnitLabels> = new Map([
  [uom.percent, same('%')],
  [uom.pounds, { one: 'lb', other: 'lbs', longOne: 'lb', longOther: 'lbs' }],
  [uom.servings, { one: 'svg', other: 'svgs', longOne: 'serving', longOther: 'servings' }],
  [uom.calories, { one: 'cal', other: 'cal', longOne: 'calorie', longOther: 'calories' }],
  [uom.milligramsPerDeciliter, same('mg/dL')],
  [uom.steps, { one: 'step', other: 'steps', longOne: 'step', longOther: 'steps' }],
  [uom.talvoFactor, same('')],
  [uom.hours, { one: 'hour', other: 'hours', longOne: 'hour', longOther: 'hours' }],
  [uom.minutes, { one: 'minute', other: 'minutes', longOne: 'minute', longOther: 'minutes' }],
]);

/** The label after a value; singular only when the value is exactly the number 1. */
export function unitsForValueAndUom(
  value: number | string | null | undefined,
  unitCode: string,
  useLongForm = false,
): string {
  const labels = LABELS.get(unitCode);
  if (!labels) {
    return unitCode;
  }
  const isOne = value === 1;
  if (useLongForm) {
    return isOne ? labels.longOne : labels.longOther;
  }
  return isOne ? labels.one : labels.other;
}

export const units = { unitsForValueAndUom };
