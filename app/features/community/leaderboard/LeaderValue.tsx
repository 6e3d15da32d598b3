import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { AnimatedValue } from './AnimatedValue';
import { DurationValue } from './DurationValue';
import { leaderValueFormat } from './leaderboardRules';

export interface LeaderValueProps {
  leader: { effectiveTotal: number };
  uom: string;
  valueStyle?: StyleProp<TextStyle>;
  unitsStyle?: StyleProp<TextStyle>;
  isInFeed?: boolean;
  /** Drawn as text only, so it runs on inside a paragraph. */
  inline?: boolean;
}

/** A leader's total in the leaderboard's unit: a duration for seconds, else a counted number. */
export function LeaderValue({
  leader,
  uom,
  valueStyle,
  unitsStyle,
  isInFeed = false,
  inline = false,
}: LeaderValueProps) {
  const total = leader.effectiveTotal;
  if (uom === 'seconds')
    return <DurationValue value={total} valueStyle={valueStyle} unitsStyle={unitsStyle} />;
  const format = leaderValueFormat(total, uom, isInFeed);
  return (
    <AnimatedValue
      value={total}
      formatter={format.formatter}
      uom={format.uom}
      countBy={format.countBy}
      inline={inline}
      valueStyle={valueStyle}
      unitsStyle={unitsStyle}
    />
  );
}
