/*
 * Checks how connected apps pass between the repository's record and the store's model, and how
 * sections order and hand out their apps. One sample record feeds the cases, which override single
 * fields by spreading over it. The models are created on their own, so no root store is involved.
 */
import { getSnapshot } from 'mobx-state-tree';
import type { ConnectedApp as ConnectedAppRecord } from '../../services/repositories/SyncRepository';
import { ConnectedApp, connectedAppRecordOf, connectedAppSnapshotFrom } from './ConnectedApp';
import { ConnectedAppsSection } from './ConnectedAppsSection';

const strava: ConnectedAppRecord = {
  type: 'strava',
  title: 'Strava',
  description: 'Rides and runs',
  authUrl: 'https://api.test/3/auth/strava',
  deauthUrl: 'https://api.test/3/deauth/strava',
  isEnabled: false,
  requiresTokenExchange: true,
  iconSource: { uri: 'https://img.test/strava.png' },
  ios: true,
  android: false,
};

describe('ConnectedApp', () => {
  test('fills the defaults and offers its type as id', () => {
    const app = ConnectedApp.create(
      connectedAppSnapshotFrom({ ...strava, authUrl: undefined, requiresTokenExchange: undefined }),
    );
    expect(app.id).toBe('strava');
    expect(app).toMatchObject({
      authUrl: null,
      isMissingPermissions: false,
      isBuiltIn: false,
      requiresTokenExchange: true,
    });
  });

  test('goes back to the repository shape unchanged', () => {
    const app = ConnectedApp.create(connectedAppSnapshotFrom(strava));
    // The sample leaves out these two flags, so the way back adds them as false.
    expect(connectedAppRecordOf(getSnapshot(app))).toEqual({
      ...strava,
      isMissingPermissions: false,
      isBuiltIn: false,
    });
  });
});

describe('ConnectedAppsSection', () => {
  // Keys compare as text: `0`, `1`, `10`, `10Fitness`. An untitled category therefore comes after
  // the built-in apps and before titled ones.
  test.each([
    ['enabledApps', 'Enabled Apps', '0'],
    ['builtInApps', 'Built-in Apps', '1'],
    [4, 'Fitness', '10Fitness'],
    [5, null, '10'],
  ])('section %p titled %p sorts by %p', (id, title, sortKey) => {
    expect(ConnectedAppsSection.create({ id, title, apps: [] }).sortKey).toBe(sortKey);
  });

  test('appsList is a plain copy of the apps', () => {
    const section = ConnectedAppsSection.create({
      id: 4,
      title: 'Fitness',
      apps: [connectedAppSnapshotFrom(strava)],
    });
    const list = section.appsList;
    expect(Array.isArray(list)).toBe(true);
    expect(list.map((app) => app.type)).toEqual(['strava']);
    // Removing from the returned list must leave the section's own array at one app.
    list.pop();
    expect(section.apps).toHaveLength(1);
  });
});
