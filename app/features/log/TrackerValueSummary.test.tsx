/*
 * Checks how a tracker value turns into text and colour, at two levels. The first group calls
 * summaryPieces directly with plain stats objects and compares the joined text and the piece
 * colours, so it needs no rendering. The second group renders the component inside brand and user
 * option providers and checks what reaches the screen: unit conversion, style overrides, the
 * connector and the fallback colour. Both groups share one made-up tracker colour, which lets an
 * assertion tell a coloured value from a muted one.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { getDefaultBrandConfig } from '../../state/branding/getDefaultBrandConfig';
import { makeTracker, savedEntry } from '../../state/log/testTrackers';
import { BrandContext } from '../../ui/brand/BrandContext';
import { UserOptionsContext } from '../../ui/stores/UserOptionsContext';
import { colors } from '../../ui/styles/styles';
import {
  MUTED_VALUE_COLOR,
  summaryPieces,
  TrackerValueSummary,
  type SummaryStats,
} from './TrackerValueSummary';

/**
 * Handed straight to summaryPieces in the first group, and reached through the brand's
 * trackerColors in the second.
 */
const TRACKER_COLOR = '#123456';

/** The pieces as drawn text, "-" for an empty value, the connector as it is. */
function shown(type: string, stats: SummaryStats): string {
  // Rebuilds the spacing of the component: each value piece ends with a space, the connector
  // brings its own, and the last space is trimmed. "20 " + "of " + "30 minutes " becomes "20 of 30
  // minutes".
  const tracker = makeTracker(type);
  return summaryPieces({ tracker, stats, useMetricUnits: false, color: TRACKER_COLOR })
    .map((piece) =>
      piece.isConnector
        ? piece.text
        : `${piece.text ?? '-'}${piece.units ? ` ${piece.units}` : ''} `,
    )
    .join('')
    .trim();
}

describe('summaryPieces', () => {
  // Each row holds a name, a tracker type, the stats and the expected text. Time totals are
  // divided down: 1200 / 60 gives 20 minutes and 25200 / 3600 gives 7 hours. Without a goal, 27000
  // is 7 hours with 1800 left over, hence "7 h 30 m" in two pieces. The rows with a count goal of
  // 1 and a goal of 0 pin the limits at which the "of" form gives way to the plain one.
  it.each<[string, string, SummaryStats, string]>([
    [
      'a sum goal of activity minutes',
      'cardio',
      { total: 1200, aggregateType: 'sum', goal: 1800 },
      '20 of 30 minutes',
    ],
    [
      'a sum goal of sleep hours',
      'sleep',
      { total: 25200, aggregateType: 'sum', goal: 28800 },
      '7 of 8 hours',
    ],
    ['a sum goal of water', 'water', { total: 3, aggregateType: 'sum', goal: 8 }, '3 of 8 svgs'],
    ['a count goal', 'water', { total: 2, aggregateType: 'count', goal: 3 }, '2 of 3 times'],
    [
      'a count goal with nothing logged',
      'water',
      { total: 0, aggregateType: 'count', goal: 3 },
      '0 of 3 times',
    ],
    [
      'a count goal of 1 is the plain form',
      'water',
      { total: 1, aggregateType: 'count', goal: 1 },
      '1 svg',
    ],
    [
      'a zero goal is the plain form',
      'water',
      { total: 6, aggregateType: 'sum', goal: 0 },
      '6 svgs',
    ],
    [
      'no goal: a sleep total as hours and minutes',
      'sleep',
      { total: 27000, aggregateType: 'latestHistorical' },
      '7 h 30 m',
    ],
    [
      'a total of 0 wins over the latest entry',
      'water',
      { total: 0, latestLog: { quantity: 2 } },
      '0 svgs',
    ],
    ['neither total nor entry', 'weight', { total: null, latestLog: null }, '- lbs'],
  ])('%s', (_name, type, stats, expected) => {
    expect(shown(type, stats)).toBe(expected);
  });

  it('colours values with the tracker colour, empty and 0 in grey, a count goal in dark text', () => {
    const tracker = makeTracker('water');
    // Keeps just the colours, in drawing order, so one list checks both the number of pieces and
    // their colours.
    const colorsOf = (stats: SummaryStats) =>
      summaryPieces({ tracker, stats, useMetricUnits: false, color: TRACKER_COLOR }).map(
        (p) => p.color,
      );
    expect(colorsOf({ total: 6 })).toEqual([TRACKER_COLOR]);
    expect(colorsOf({ total: 0 })).toEqual([MUTED_VALUE_COLOR]);
    expect(colorsOf({ total: null, latestLog: null })).toEqual([MUTED_VALUE_COLOR]);
    // The order is count, connector, goal. The goal stays in dark text even though the count has
    // the tracker colour.
    expect(colorsOf({ total: 2, aggregateType: 'count', goal: 3 })).toEqual([
      TRACKER_COLOR,
      MUTED_VALUE_COLOR,
      colors.darkText,
    ]);
  });
});

describe('TrackerValueSummary', () => {
  // The default brand with its tracker colours replaced by a single entry. The colour check on the
  // weight tracker depends on that tracker carrying this palette key.
  const brand = {
    ...getDefaultBrandConfig(),
    trackerColors: { 'trackers-standard-pedometer': TRACKER_COLOR },
  };

  // The component takes its units and colours from context and not from props, so a test picks
  // metric units through the second argument.
  function renderSummary(element: React.ReactElement, useMetricUnits = false) {
    return render(
      <BrandContext.Provider value={brand}>
        <UserOptionsContext.Provider value={{ useMetricUnits }}>
          {element}
        </UserOptionsContext.Provider>
      </BrandContext.Provider>,
    );
  }

  // One saved entry of 180 lbs. In metric units that is 180 × 0.4536, about 81.65, shown as 81.6.
  const weightTracker = () =>
    makeTracker('weight', [savedEntry({ userTime: '2021-01-29 07:20:00', weight: 180 })]);

  it('shows an entry in the member units, in the tracker colour', () => {
    const tracker = weightTracker();
    renderSummary(<TrackerValueSummary tracker={tracker} log={tracker.logs[0]} />, true);
    expect(screen.getByText('81.6')).toHaveStyle({ color: TRACKER_COLOR });
    // The space belongs to the unit's own text element, so the expected string starts with it.
    expect(screen.getByText(' kg')).toHaveStyle({ color: MUTED_VALUE_COLOR });
  });

  it('prefers the stats over the entry and lays the style overrides over the texts', () => {
    // The stats object holds nothing but nulls and still wins: the entry of 180 is passed along
    // and must not appear. The fallback to the entry depends on stats being absent, not on its
    // fields being empty.
    const tracker = weightTracker();
    renderSummary(
      <TrackerValueSummary
        tracker={tracker}
        stats={{ total: null, latestLog: null }}
        log={tracker.logs[0]}
        valueTextStyle={{ fontSize: 30 }}
        unitsTextStyle={{ fontSize: 11 }}
      />,
    );
    expect(screen.getByText('-')).toHaveStyle({ color: MUTED_VALUE_COLOR, fontSize: 30 });
    expect(screen.getByText(' lbs')).toHaveStyle({ fontSize: 11 });
    expect(screen.queryByText('180')).toBeNull();
  });

  it('draws the goal connector in light text', () => {
    const tracker = makeTracker('cardio');
    renderSummary(
      <TrackerValueSummary
        tracker={tracker}
        stats={{ total: 1200, aggregateType: 'sum', goal: 1800 }}
      />,
    );
    // The connector's style is an array of the base style and an optional override, so it is
    // flattened before the colour is compared.
    expect(StyleSheet.flatten(screen.getByText('of ').props.style)).toMatchObject({
      color: colors.lightText,
    });
    expect(screen.getByText('20')).toBeTruthy();
    expect(screen.getByText(' minutes')).toBeTruthy();
  });

  it('takes the dark text colour for a tracker without a palette', () => {
    const tracker = makeTracker('water');
    // Clearing the palette key leaves no colour to look up, which leads trackerColor to its dark
    // text fallback.
    tracker.setPalettesId(null);
    renderSummary(<TrackerValueSummary tracker={tracker} stats={{ total: 4 }} />);
    expect(screen.getByText('4')).toHaveStyle({ color: colors.darkText });
  });
});
