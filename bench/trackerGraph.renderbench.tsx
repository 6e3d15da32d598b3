// Drawing a month of the densest tracker: a month of minute-level synced steps must draw within 1.3
// times a month of one entry a day, since the graph draws one column per day whatever lies behind it.
import { render } from '@testing-library/react-native';
import React from 'react';

import { TrackerGraph } from '../app/features/log/graphs/TrackerGraph';
import { getGraphSlice } from '../app/state/log/getGraphSlice';
import { makeTracker } from '../app/state/log/testTrackers';
import type { LogLike } from '../app/services/trackers/TrackerRecord';
import { clockTime, historyDay } from './loadScaling';
import { medianMsInTurns, recordRenderFigures } from './renderTiming';

const DAYS = 30;
const ROUNDS = 15;
const LIMIT = 1.3;

interface StepEntry extends LogLike {
  id: string;
  userTime: string;
  source: string;
  type: string;
  quantity: number;
}

/** A day's steps: one entry a day, or a synced day total with a reading for every other minute. */
function entries(synced: boolean): StepEntry[] {
  const built: StepEntry[] = [];
  for (let d = 0; d < DAYS; d += 1) {
    const day = historyDay(d);
    const source = synced ? 'fitbit' : 'talvo';
    built.push({ id: `${d}`, userTime: `${day} 00:00:00`, source, type: 'pedometer', quantity: 9000 + d * 50 });
    if (!synced) continue;
    for (let minute = 1; minute < 24 * 60; minute += 1) {
      built.push({
        id: `${d}-${minute}`,
        userTime: `${day} ${clockTime(Math.floor(minute / 60), minute % 60)}`,
        source,
        type: 'active',
        quantity: (minute * 7) % 13,
      });
    }
  }
  return built;
}

function monthSlice(logs: StepEntry[]) {
  return getGraphSlice({
    startDate: historyDay(0),
    endDate: historyDay(DAYS - 1),
    timeframe: 'month',
    logs,
    graphType: 'bar',
    primaryField: 'quantity',
    requiresDeduplication: true,
    deduplicationRule: 'activitiesAndSteps',
    includeExtraData: true,
  });
}

it('draws a month of minute-level synced steps about as fast as a month of daily steps', async () => {
  const tracker = makeTracker('pedometer');
  const slices = {
    daily: monthSlice(entries(false)),
    synced: monthSlice(entries(true)),
  };
  const draw = (slice: ReturnType<typeof monthSlice>) => () => {
    const drawn = render(
      <TrackerGraph
        tracker={tracker}
        useMetricUnits={false}
        color="#4675E8"
        timeframe="month"
        data={slice.points}
        head={slice.head}
        tail={slice.tail}
        height={200}
        width={390}
        greenTarget={10000}
        yellowTarget={5000}
        selectedDate={historyDay(DAYS - 1)}
        onPressDate={() => undefined}
        onHoverOverDate={() => undefined}
        unselectedDateOpacity={0.5}
      />,
    );
    drawn.unmount();
  };
  // Both months hold the same day totals, so the two drawings are the same.
  expect(slices.synced.points).toEqual(slices.daily.points);
  const cases = [
    { label: 'a month of daily steps', run: draw(slices.daily) },
    { label: 'a month of minute-level synced steps', run: draw(slices.synced) },
  ];
  // Warm the renderer and the optimiser before the measured turns.
  await medianMsInTurns(cases, 3);
  const medians = await medianMsInTurns(cases, ROUNDS);
  recordRenderFigures({
    name: 'month graph of steps',
    base: { label: cases[0].label, ms: medians[cases[0].label] },
    large: { label: cases[1].label, ms: medians[cases[1].label] },
    limit: LIMIT,
  });
});
