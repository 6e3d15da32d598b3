/*
 * Checks how the provider joins two steps: processing files each tracker's entries into a catalog
 * held under the tracker id, and later lookups read an entry's flags from that catalog. Tracker
 * rows need no processing beforehand, because they come straight from the type table.
 */
import { TrackerMetadataProvider } from './TrackerMetadataProvider';

const day = '2021-01-30';
/**
 * Entry 10 sits at midnight and acts as the day's total, while entry 11 has a time of day. With
 * 900 against 300, the catalog keeps the first and crosses the second out as its child.
 */
const trackers = [
  {
    id: 5,
    meta: { slug: 'pedometer' },
    user: {
      logs: [
        { id: 10, userTime: `${day} 00:00:00`, source: 'fitbit', type: 'pedometer', quantity: 900 },
        { id: 11, userTime: `${day} 09:00:00`, source: 'fitbit', type: 'active', quantity: 300 },
      ],
    },
  },
  { id: 6, meta: { slug: 'weight' }, user: null },
];

describe('TrackerMetadataProvider', () => {
  test('flags entries from their tracker’s catalog, comparing ids as text', () => {
    const provider = new TrackerMetadataProvider();
    provider.processTrackers(trackers);
    expect(provider.getLogClientMetadata({ trackerId: '5', log: { id: '11' } })).toEqual({
      isCrossedOut: true,
      isRedundant: false,
      isChild: true,
      isTimedActivity: true,
      isUntimedActivity: false,
      isSynced: true,
      displaySource: 'Fitbit',
    });
    expect(provider.getLogClientMetadata({ trackerId: 5, log: { id: 10 } })).toMatchObject({
      isCrossedOut: false,
      isUntimedActivity: true,
    });
    // A null user counts as an empty entry list, so the tracker still gets a catalog, just one
    // without days.
    expect(provider.logsByTrackerId.get('6')?.dates.size).toBe(0);
  });

  test('a tracker that was never processed gives the empty record', () => {
    expect(
      new TrackerMetadataProvider().getLogClientMetadata({ trackerId: 5, log: { id: 10 } }),
    ).toEqual({});
  });

  test('favours the snake-case primary field when asked', () => {
    const provider = new TrackerMetadataProvider({ favorSnakeCaseFields: true });
    // The two spellings hold different values, so the total tells which one was read: 600 or 1.
    const synced = {
      id: 1,
      userTime: `${day} 09:00:00`,
      source: 'talvo',
      hi_duration: 600,
      hiDuration: 1,
    };
    provider.processLogs({
      trackerId: 7,
      trackerType: 'cardio',
      logs: [synced],
    });
    expect(provider.logsByTrackerId.get('7')?.dates.get(day)?.total).toBe(600);
  });

  test('tracker metadata is the type’s row', () => {
    const provider = new TrackerMetadataProvider();
    expect(provider.getTrackerClientMetadata({ tracker: trackers[1] }).type).toBe('weight');
    expect(
      provider.getTrackerClientMetadata({ tracker: trackers[1], trackerType: 'sleep' }).type,
    ).toBe('sleep');
  });
});
