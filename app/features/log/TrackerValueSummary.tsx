// A tracker value on one line: each value in the tracker's colour with its unit in grey, or a goal
// form ("20 of 30 minutes", "2 of 3 times") for program-card stats that carry a goal.
import React from 'react';
import { Platform, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { colors, fonts, textStyles } from '../../ui/styles/styles';
import { formatWithPattern } from '../../ui/formatters/numberPattern';
import { formatTrackerValue, type DisplayPart, type FormattedTracker } from './formatTrackerValue';
import { usePersonalization } from './usePersonalization';

/** What the summary reads of a tracker: the formatting's needs and its colour key. */
export interface SummaryTracker extends FormattedTracker {
  /**
   * Typed as unknown because it can be null or something other than a string; trackerColor checks
   * it before the lookup.
   */
  readonly palettesId?: unknown;
}

/** A stats record; program-card stats add a goal. */
export interface SummaryStats {
  /**
   * null or absent hands over to latestLog in the plain and sum forms, while 0 counts as a real
   * total and is shown.
   */
  total?: number | null;
  latestLog?: unknown;
  aggregateType?: string;
  interval?: string;
  goal?: number | null;
}

export interface SummaryPiece {
  /**
   * Serves as the React key, so it must be unique among the pieces of one summary.
   */
  key: string;
  /** null for an empty value ("-"). */
  text: string | null;
  units: string | null;
  color: string;
  /** The connecting "of " of the goal forms. */
  isConnector?: boolean;
}

export const MUTED_VALUE_COLOR = '#666666';
const CONNECTOR = 'of ';

/**
 * Falls back to dark text when the key is not a string, when the brand has no colour for it, or
 * when that colour is an empty string.
 */
export function trackerColor(
  tracker: { readonly palettesId?: unknown },
  trackerColors: Readonly<Record<string, string>>,
): string {
  const { palettesId } = tracker;
  return (typeof palettesId === 'string' && trackerColors[palettesId]) || colors.darkText;
}

function shownPiece(part: DisplayPart, color: string, withUnits: boolean): SummaryPiece {
  // Zero is greyed but still drawn as "0", while null and an empty string are greyed and drawn as
  // "-". The test is for the number 0, so a text "0" would keep the tracker colour.
  const isMuted = part.value === null || part.value === 0 || part.value === '';
  return {
    key: part.field,
    text: part.value === null || part.value === '' ? null : String(part.value),
    units: withUnits && part.units ? part.units : null,
    color: isMuted ? MUTED_VALUE_COLOR : color,
  };
}

export interface SummaryPiecesArgs {
  tracker: SummaryTracker;
  stats?: SummaryStats | null;
  log?: unknown;
  useMetricUnits: boolean;
  useLongFormForUnits?: boolean;
  color: string;
}

/**
 * A missing, null or zero goal gives the plain form, and so does a count goal of 1 or less: "1 of
 * 1 times" would say no more than the value does. A sum goal of 1 keeps the goal form. As a type
 * guard it also lets the code after it use stats.goal as a number.
 */
function hasGoalForm(
  stats: SummaryStats | null | undefined,
): stats is SummaryStats & { goal: number } {
  const goal = stats?.goal;
  if (typeof goal !== 'number' || goal === 0) return false;
  return !(stats?.aggregateType === 'count' && goal <= 1);
}

/** The pieces the summary draws, in order. */
export function summaryPieces({
  tracker,
  stats,
  log,
  useMetricUnits,
  useLongFormForUnits = false,
  color,
}: SummaryPiecesArgs): SummaryPiece[] {
  const common = { tracker, useMetricUnits, useLongFormForUnits };
  // Stats win over log whenever they are given, even if they hold only nulls. Any numeric goal, 0
  // included, asks for the preferred time unit, so 25200 of sleep reads as 7 hours and can stand
  // next to a goal of 8.
  const valueParts = stats
    ? formatTrackerValue({
        ...common,
        value: stats.total ?? stats.latestLog ?? null,
        usePreferredTimeUnit: typeof stats.goal === 'number',
      })
    : formatTrackerValue({ ...common, value: log ?? null });

  if (!hasGoalForm(stats)) return valueParts.map((part) => shownPiece(part, color, true));

  const connector: SummaryPiece = {
    key: 'of',
    text: CONNECTOR,
    units: null,
    color: MUTED_VALUE_COLOR,
    isConnector: true,
  };
  // Both sides go through formatTrackerValue, and the unit is drawn once, after the goal: 1200 of
  // 1800 becomes "20", "of ", "30 minutes".
  if (stats.aggregateType === 'sum') {
    const goalParts = formatTrackerValue({
      tracker,
      value: stats.goal,
      usePreferredTimeUnit: true,
      useLongFormForUnits,
    });
    // Value and goal parts can have the same field names, so the goal keys get a prefix to keep
    // React keys unique.
    return [
      ...valueParts.map((part) => shownPiece(part, color, false)),
      connector,
      ...goalParts.map((part) => ({ ...shownPiece(part, color, true), key: `goal-${part.field}` })),
    ];
  }
  // Reached by every goal form whose aggregateType is not "sum". It shows the total alone and does
  // not fall back to latestLog, so a null total reads "- of 3 times".
  const total = stats.total ?? null;
  // Zero skips the formatter and stays a number, because shownPiece mutes the number 0 and not a
  // formatted "0". Other totals get thousands separators, so 1200 becomes "1,200".
  const countPart: DisplayPart = {
    field: 'count',
    value: total === null ? null : total === 0 ? 0 : formatWithPattern(total, '0,0'),
    units: null,
  };
  const goalPart: DisplayPart = {
    field: 'goal',
    value: formatWithPattern(stats.goal, '0,0'),
    units: 'times',
  };
  return [
    shownPiece(countPart, color, false),
    connector,
    shownPiece(goalPart, colors.darkText, true),
  ];
}

export interface TrackerValueSummaryProps {
  tracker: SummaryTracker;
  stats?: SummaryStats | null;
  log?: unknown;
  valueTextStyle?: StyleProp<TextStyle>;
  unitsTextStyle?: StyleProp<TextStyle>;
  useLongFormForUnits?: boolean;
  /** Editors hand their whole set of inputs along; the rest is ignored. */
  [ignored: string]: unknown;
}

export function TrackerValueSummary({
  tracker,
  stats,
  log,
  valueTextStyle,
  unitsTextStyle,
  useLongFormForUnits = false,
}: TrackerValueSummaryProps) {
  const { userOptions, branding } = usePersonalization();
  const pieces = summaryPieces({
    tracker,
    stats,
    log,
    useMetricUnits: userOptions.useMetricUnits,
    useLongFormForUnits,
    color: trackerColor(tracker, branding.trackerColors),
  });
  // The pieces are nested in one Text so that they flow as a single line and are cut off together.
  // Every value piece ends with a space and the connector contains its own, so no margins are
  // needed. The caller's valueTextStyle comes after the colour and can replace it; unitsTextStyle
  // applies to the units and to the connector.
  return (
    <Text style={styles.row} numberOfLines={1}>
      {pieces.map((piece) =>
        piece.isConnector ? (
          <Text key={piece.key} style={[styles.connector, unitsTextStyle]}>
            {piece.text}
          </Text>
        ) : (
          <Text key={piece.key}>
            <Text style={[styles.value, { color: piece.color }, valueTextStyle]}>
              {piece.text ?? '-'}
            </Text>
            {piece.units ? (
              <Text style={[styles.units, unitsTextStyle]}>{` ${piece.units}`}</Text>
            ) : null}{' '}
          </Text>
        ),
      )}
    </Text>
  );
}

/**
 * Units replace the light text colour with the muted grey, while the connector keeps the light
 * one. Spreading null adds nothing, so the medium weight applies on iOS alone.
 */
const styles = StyleSheet.create({
  row: { flexShrink: 1 },
  value: {
    ...textStyles.standard.dark,
    ...(Platform.OS === 'ios' ? { fontWeight: fonts.weights.medium } : null),
  },
  units: { ...textStyles.standard.light, color: MUTED_VALUE_COLOR, fontWeight: '500' },
  connector: textStyles.standard.light,
});
