import React, { useEffect, useRef, useState } from 'react';
import { StyleProp, StyleSheet, Text, TextStyle, View, ViewStyle } from 'react-native';

import { unitsForValueAndUom } from '../../../ui/formatters/units';
import { fonts, textStyles } from '../../../ui/styles/styles';

/** The value shown while counting from `from` to `to` over `steps` steps, easing out. */
export function easedStep(from: number, to: number, step: number, steps: number): number {
  if (steps <= 0 || step >= steps) return to;
  const progress = 1 - (1 - step / steps) ** 3;
  return from + (to - from) * progress;
}

/** Counts from the shown value to a new one, one step every `stepMs`; the first value shows at once. */
export function useCountedValue(value: number, countBy: number, stepMs: number): number {
  const [shown, setShown] = useState(value);
  const shownRef = useRef(value);
  useEffect(() => {
    const from = shownRef.current;
    if (from === value) return undefined;
    const steps = Math.max(
      1,
      Math.ceil(Math.abs(value - from) / Math.max(countBy, Number.EPSILON)),
    );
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
}

const DEFAULT_COUNT_BY = 1;
const STEP_MS = 10;

export function AnimatedValue({
  value,
  formatter,
  uom,
  valueStyle,
  unitsStyle,
  style,
  countBy = DEFAULT_COUNT_BY,
}: AnimatedValueProps) {
  const target = value ?? 0;
  const shown = useCountedValue(target, countBy, STEP_MS);
  const label = uom ? unitsForValueAndUom(target, uom) : '';
  return (
    <View style={[styles.row, target === 0 ? styles.faint : null, style]}>
      <Text style={[textStyles.bold.dark, valueStyle]}>
        {formatter(shown)}
        {label ? <Text style={[styles.units, unitsStyle]}>{` ${label}`}</Text> : null}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'baseline' },
  faint: { opacity: 0.4 },
  units: { fontSize: fonts.sizes.small },
});
