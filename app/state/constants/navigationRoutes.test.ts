/*
 * Pins the contents of the constant tables, so that a changed route name, input kind or unit code
 * shows up as a failing test. A recursive helper flattens any nested group to its strings, which
 * lets the counts, the uniqueness and the spelling be checked over the whole route tree at once.
 * Adding or dropping a route means changing both the total and the count of its group here.
 */
import { commonNavigationRoutes } from './commonNavigationRoutes';
import { inputTypes } from './inputTypes';
import { navigationRoutes } from './navigationRoutes';
import { uom } from './uom';
import * as constants from './index';

/**
 * Walks nested objects depth first in declaration order. Leaves must be strings: a number has no
 * own values, so it would vanish from the counts, and null would throw.
 */
function leaves(value: unknown): string[] {
  if (typeof value === 'string') {
    return [value];
  }
  return Object.values(value as Record<string, unknown>).flatMap(leaves);
}

describe('navigationRoutes', () => {
  test('holds exactly 47 distinct route names', () => {
    const names = leaves(navigationRoutes);
    // The total is initialLoad plus the groups counted below: 1 + 11 + 5 + 1 + 24 + 5 = 47. A name
    // used twice would keep this length but shrink the set to 46.
    expect(names).toHaveLength(47);
    expect(new Set(names).size).toBe(47);
  });

  test.each([
    ['modals', leaves(navigationRoutes.modals), 11],
    ['login', leaves(navigationRoutes.stacks.login), 5],
    ['loggedIn', leaves(navigationRoutes.stacks.loggedIn), 1],
    ['main', leaves(navigationRoutes.stacks.main), 24],
    ['onboarding', leaves(navigationRoutes.stacks.onboarding), 5],
  ])('the %s group has its count of names', (_group, names, count) => {
    expect(names).toHaveLength(count);
  });

  test('names are PascalCase texts', () => {
    for (const name of leaves(navigationRoutes)) {
      // One underscore suffix is allowed, and it may start in lower case, as in LogEntry_fade.
      // Digits and spaces are refused.
      expect(name).toMatch(/^[A-Z][A-Za-z]*(_[A-Za-z]+)?$/);
    }
  });

  test.each([
    [navigationRoutes.initialLoad, 'InitialLoad'],
    [navigationRoutes.modals.pushNotificationInfo, 'PushNotificationInfoModal'],
    [navigationRoutes.modals.showFullscreenVideo, 'PlayVideo'],
    [navigationRoutes.stacks.login.inviteId, 'EnterPromoCodeForNewAccount'],
    [navigationRoutes.stacks.login.enterNameEmailAndPassword, 'EnterEmailAndPasswordScreen'],
    [navigationRoutes.stacks.main.group, 'Community'],
    [navigationRoutes.stacks.main.logEntry_fade, 'LogEntry_fade'],
    [navigationRoutes.stacks.onboarding.updateTrackingConsent, 'UpdateTrackingConsent_Onboarding'],
  ])('%p is the registered name %p', (name, expected) => {
    expect(name).toBe(expected);
  });

  test('lists the onboarding steps in the order onboarding adds them', () => {
    // Object.values follows the order of declaration and toEqual compares arrays by position, so
    // moving a key in the table fails here.
    expect(Object.values(navigationRoutes.stacks.onboarding)).toEqual([
      'OnboardingInviteId',
      'OnboardingPushNotifications',
      'OnboardingConnectedApps',
      'UpdateTrackingConsent_Onboarding',
      'Tutorial',
    ]);
  });

  test('cannot be changed at run time', () => {
    // Object.freeze is shallow: a frozen outer table says nothing about its nested groups, hence a
    // check per level.
    expect(Object.isFrozen(navigationRoutes)).toBe(true);
    expect(Object.isFrozen(navigationRoutes.stacks)).toBe(true);
    expect(Object.isFrozen(navigationRoutes.stacks.main)).toBe(true);
    expect(Object.isFrozen(navigationRoutes.modals)).toBe(true);
  });
});

describe('commonNavigationRoutes', () => {
  test('repeats three modal names', () => {
    expect(commonNavigationRoutes).toEqual({
      showFullscreenImage: 'ShowFullscreenImage',
      previewImage: 'PreviewImage',
      changePassword: 'ChangePassword',
    });
    expect(leaves(navigationRoutes.modals)).toEqual(
      expect.arrayContaining(Object.values(commonNavigationRoutes)),
    );
  });
});

describe('inputTypes and uom', () => {
  test('every input kind is its own key, twelve in all', () => {
    expect(Object.keys(inputTypes)).toHaveLength(12);
    for (const [key, value] of Object.entries(inputTypes)) {
      expect(value).toBe(key);
    }
  });

  test('the twelve unit codes are the service’s', () => {
    expect(uom).toEqual({
      percent: 'percent',
      servings: 'svg',
      miles: 'mi',
      kilometers: 'km',
      milligramsPerDeciliter: 'mg/dL',
      pounds: 'lbs',
      kilograms: 'kg',
      calories: 'cal',
      steps: 'steps',
      talvoFactor: 'talvo_factor',
      hours: 'hours',
      minutes: 'minutes',
    });
    expect(Object.isFrozen(uom)).toBe(true);
    expect(Object.isFrozen(inputTypes)).toBe(true);
  });

  test('the constants index offers the three tables', () => {
    // Compared by identity, so the index must pass on the same frozen object, not a copy.
    expect(constants.navigationRoutes).toBe(navigationRoutes);
    expect(constants.inputTypes).toBe(inputTypes);
    expect(constants.uom).toBe(uom);
  });
});
