/*
 * Splits seconds into hours and minutes and counts each part towards its new value separately,
 * with a step size of 0.2 for hours and 1 for minutes. Which parts appear depends on the target,
 * not on the counted values.
 */
import React from 'react';
import { StyleProp, StyleSheet, Text, TextStyle } from 'react-native';

import { fonts, textStyles } from '../../../ui/styles/styles';
import { useCountedValue } from './AnimatedValue';
import { secondsToHoursAndMinutes } from './leaderboardRules';

export interface DurationValueProps {
  value: number | null | undefined;
  valueStyle?: StyleProp<TextStyle>;
  unitsStyle?: StyleProp<TextStyle>;
}

const STEP_MS = 5;

/** A number of seconds as hours and minutes, "1 h 2 m"; nothing is shown for under a minute. */
export function DurationValue({ value, valueStyle, unitsStyle }: DurationValueProps) {
  const seconds = value ?? 0;
  const { hours, minutes } = secondsToHoursAndMinutes(seconds);
  // Both hooks run before the early return below, since React needs the same hooks in the same
  // order on each render.
  const shownHours = useCountedValue(Number(hours), 0.2, STEP_MS);
  const shownMinutes = useCountedValue(Number(minutes), 1, STEP_MS);
  if (seconds <= 0) {
    return (
      <Text style={[textStyles.bold.dark, valueStyle, styles.faint]}>
        0<Text style={[styles.units, unitsStyle]}> m</Text>
      </Text>
    );
  }
  // Going from 50 minutes to 1 hour shows the hour unit at once, with its number still counting up
  // from 0.
  const showHours = Number(hours) > 0;
  const showMinutes = Number(minutes) > 0;
  return (
    <Text style={[textStyles.bold.dark, valueStyle]}>
      {showHours ? (
        <>
          {String(Math.round(shownHours))}
          <Text style={[styles.units, unitsStyle]}> h</Text>
        </>
      ) : null}
      {showHours && showMinutes ? ' ' : null}
      {showMinutes ? (
        <>
          {String(Math.round(shownMinutes))}
          <Text style={[styles.units, unitsStyle]}> m</Text>
        </>
      ) : null}
    </Text>
  );
}

const styles = StyleSheet.create({
  faint: { opacity: 0.4 },
  units: { fontSize: fonts.sizes.small },
});
