/*
 * Pins down the pure rules behind the connected-app screens: display order, the action of a tap,
 * and the onboarding button's title. The inputs are plain objects, so no store or rendering is
 * involved.
 */
import {
  connectedAppTapAction,
  onboardingConnectedAppsButtonTitle,
  orderConnectedApps,
} from './connectedAppsRules';

/**
 * Carries just the two fields that ordering reads, disabled unless stated.
 */
const app = (title: string | null, isEnabled = false) => ({ title, isEnabled });

describe('order of the connected apps', () => {
  it('puts syncing apps first whatever their titles', () => {
    const ordered = orderConnectedApps([
      app('Apple Health'),
      app('Withings', true),
      app('Strava'),
      app('Fitbit', true),
    ]);
    expect(ordered.map((a) => a.title)).toEqual(['Fitbit', 'Withings', 'Apple Health', 'Strava']);
  });

  it('orders titles by character code, capitals before lower case', () => {
    // The first letters have codes R 82, S 83, a 97 and r 114, which gives this order; a
    // locale-aware sort would mix the cases.
    const ordered = orderConnectedApps([
      app('runkeeper'),
      app('Strava'),
      app('Runkeeper'),
      app('apple'),
    ]);
    expect(ordered.map((a) => a.title)).toEqual(['Runkeeper', 'Strava', 'apple', 'runkeeper']);
  });

  it('leaves the given list alone and takes a missing title as empty', () => {
    // The null title compares as an empty string and so comes before "B", yet it is returned as
    // null, not replaced.
    const given = [app('B'), app(null)];
    expect(orderConnectedApps(given).map((a) => a.title)).toEqual([null, 'B']);
    expect(given.map((a) => a.title)).toEqual(['B', null]);
  });
});

describe('a tap on a row', () => {
  // The first two rows show that being enabled outweighs being built in.
  it.each([
    [{ isEnabled: true, isBuiltIn: false }, 'askToStop'],
    [{ isEnabled: true, isBuiltIn: true }, 'askToStop'],
    [{ isEnabled: false, isBuiltIn: true }, 'registerBuiltIn'],
    [{ isEnabled: false, isBuiltIn: false }, 'openAuthorization'],
  ])('%p → %s', (given, expected) => {
    expect(connectedAppTapAction(given)).toBe(expected);
  });
});

test('the onboarding button reads skip until an app syncs', () => {
  expect(onboardingConnectedAppsButtonTitle(false)).toBe('skip');
  expect(onboardingConnectedAppsButtonTitle(true)).toBe('done');
});
