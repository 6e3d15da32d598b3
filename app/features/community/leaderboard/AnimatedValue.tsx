import React, { useEffect, useRef, useState } from 'react';
import { StyleProp, StyleSheet, Text, TextStyle, View, ViewStyle } from 'react-native';

import { unitsForValueAndUom } from '../../../ui/formatters/units';
import { fonts, textStyles } from '../../../ui/styles/styles';
import { countStep } from './leaderboardRules';

/** The value shown while counting from `from` to `to` over `steps` steps, easing out. */
export function easedStep(from: number, to: number, step: number, steps: number): number {
  if (steps <= 0 || step >= steps) return to;
  const progress = 1 - (1 - step / steps) ** 3;
  return from + (to - from) * progress;
}

/** How many steps of `countBy` (by the change when undefined) a count from `from` to `to` takes. */
export function stepsFor(from: number, to: number, countBy: number | undefined): number {
  const step = countStep(to - from, countBy);
  return Math.max(1, Math.ceil(Math.abs(to - from) / Math.max(step, Number.EPSILON)));
}

/**
 * Counts from the shown value to a new one, one step every `stepMs`; the first value shows at
 * once. Without `countBy` the step follows the change.
 */
export function useCountedValue(
  value: number,
  countBy: number | undefined,
  stepMs: number,
): number {
  const [shown, setShown] = useState(value);
  const shownRef = useRef(value);
  useEffect(() => {
    const from = shownRef.current;
    if (from === value) return undefined;
    const steps = stepsFor(from, value, countBy);
    let step = 0;
    const timer = setInterval(() => {
      step += 1;
      const next = easedStep(from, value, step, steps);
      shownRef.current = next;
      setShown(next);
      if (step >= steps) clearInterval(timer);
    }, stepMs);
    return () => clearInterval(timer);
  }, [value, countBy, stepMs]);
  return shown;
}

export interface AnimatedValueProps {
  value: number | null | undefined;
  formatter: (value: number) => string;
  uom?: string | null;
  valueStyle?: StyleProp<TextStyle>;
  unitsStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  countBy?: number;
  /** Drawn as text only, so it runs on inside a paragraph. */
  inline?: boolean;
}

const STEP_MS = 10;

export function AnimatedValue({
  value,
  formatter,
  uom,
  valueStyle,
  unitsStyle,
  style,
  countBy,
  inline = false,
}: AnimatedValueProps) {
  const target = value ?? 0;
  const shown = useCountedValue(target, countBy, STEP_MS);
  const label = uom ? unitsForValueAndUom(target, uom) : '';
  const faint = target === 0 ? styles.faint : null;
  const text = (
    <Text style={[textStyles.bold.dark, valueStyle, inline ? faint : null]}>
      {formatter(shown)}
      {label ? <Text style={[styles.units, unitsStyle]}>{` ${label}`}</Text> : null}
    </Text>
  );
  if (inline) return text;
  return <View style={[styles.row, faint, style]}>{text}</View>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'baseline' },
  faint: { opacity: 0.4 },
  units: { fontSize: fonts.sizes.small },
});
