import { instantInZone } from './LeaderboardDate';

// The test run's device zone is America/Los_Angeles.
describe('instantInZone', () => {
  it.each([
    ['2027-01-04 00:00:00.000000', 'America/New_York', '2027-01-04T05:00:00.000Z'],
    ['2027-07-04 00:00:00', 'America/New_York', '2027-07-04T04:00:00.000Z'],
    ['2027-01-04 00:00:00.000000', 'UTC', '2027-01-04T00:00:00.000Z'],
    ['2027-01-04 00:00:00', '+05:30', '2027-01-03T18:30:00.000Z'],
    ['2027-01-04 00:00:00', '-03:00', '2027-01-04T03:00:00.000Z'],
    // Nothing readable names a zone: the device's own.
    ['2027-01-04 00:00:00', 'Nowhere/Else', '2027-01-04T08:00:00.000Z'],
    ['2027-01-04 00:00:00', '', '2027-01-04T08:00:00.000Z'],
  ])('%s in %p is %s', (date, zone, iso) => {
    expect(instantInZone(date, zone).toISOString()).toBe(iso);
  });
});
