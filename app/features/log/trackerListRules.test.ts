/*
 * Checks the day label against a fixed device clock and the sync failure's text against errors of
 * different shapes.
 */
import { entryDayLabel, syncFailureMessage } from './trackerListRules';

describe('entryDayLabel', () => {
  // Months count from 0, and the time is local. At five past midnight a label worked out in UTC
  // would still say January 29 wherever the clock is ahead of UTC.
  const now = new Date(2021, 0, 30, 0, 5);
  it.each([
    ['2021-01-30', 'Today'],
    ['2021-01-29', '1/29'],
    ['2020-12-31', '12/31'],
    ['2021-01-31', '1/31'],
  ])('%s reads %s on the device day 2021-01-30', (day, label) => {
    expect(entryDayLabel(day, now)).toBe(label);
  });
});

describe('syncFailureMessage', () => {
  const failure = (additionalClientData: unknown) =>
    Object.assign(new Error('sync'), { additionalClientData });
  it.each([
    [
      failure({ servicesWithErrors: [{ name: 'apple_health' }, { name: 'strava' }] }),
      'Apple Health',
    ],
    [failure({ servicesWithErrors: [{ name: 'garmin_connect' }] }), 'Garmin Connect'],
    [failure({ servicesWithErrors: [{ name: 'withings' }] }), 'Withings'],
  ])('names the first failed service', (error, name) => {
    expect(syncFailureMessage(error)).toBe(
      `We're having trouble syncing your ${name} data. Please try later.`,
    );
  });

  // Covers an empty list, null data, an error without the property and no error object; each must
  // fall back and not throw.
  it.each([[failure({ servicesWithErrors: [] })], [failure(null)], [new Error('x')], [null]])(
    'speaks generally when no service is named (%p)',
    (error) => {
      expect(syncFailureMessage(error)).toBe(
        "We're having trouble syncing your data. Please try later.",
      );
    },
  );
});
