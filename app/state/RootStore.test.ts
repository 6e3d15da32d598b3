/*
 * Runs the root store's cross-child actions on a root that each test builds for itself with
 * `createRootHarness`, signing in first where the action needs a member. Outcomes are read from
 * the `LoadingState` fields, from the calls recorded on the HTTP clients, or from spies on the
 * environment and child stores. Several actions start loads they do not wait for, so a test that
 * counts requests calls `settle` before it looks.
 */
import { PROFILE_PATH, createRootHarness, settle, signIn } from './root/rootStoreTestSupport';

describe('signed-in handlers', () => {
  test('a return to the foreground reloads the profile and syncs on-demand apps', async () => {
    const h = createRootHarness();
    await signIn(h);
    await settle();
    // Sign-in may have asked for the profile already, so the count is taken here and the test
    // requires exactly one request more.
    const profiles = h.env.apis.callsTo('apiV5', 'GET', PROFILE_PATH).length;
    h.appState.returnToForeground();
    await settle();
    expect(h.env.apis.callsTo('apiV5', 'GET', PROFILE_PATH).length).toBe(profiles + 1);
    // The sync starts only after the profile load has ended, so a state that has left "not
    // started" shows the handler got that far. How the sync ended is not checked.
    expect(h.store.updateOnDemandAppsState.isNotStarted).toBe(false);
  });
});

describe('reloading critical data', () => {
  test('syncs on-demand apps before the newest program events, then loads coaches and groups', async () => {
    const h = createRootHarness();
    await signIn(h);
    await settle();
    const order: string[] = [];
    // The spy sits on the repository and not on the store's own action, so the real
    // `updateOnDemandApps`, with its session check and state changes, still runs.
    jest.spyOn(h.env.logRepository, 'requestUpdateOnDemandApps').mockImplementation(async () => {
      order.push('sync');
    });
    jest.spyOn(h.store.logStore, 'loadNewestProgramEvents').mockImplementation(async () => {
      order.push('events');
    });
    jest.spyOn(h.store.conversationsStore, 'loadInitial').mockImplementation(async () => {
      order.push('coaches');
    });
    jest.spyOn(h.store.groupsStore, 'loadInitial').mockImplementation(async () => {
      order.push('groups');
    });
    await h.store.reloadCriticalData();
    // 'sync' comes first because the action waits for it. The other three are started without
    // waiting, in this order, and each mock pushes its name before it first gives way, so the list
    // is complete when the action resolves.
    expect(order).toEqual(['sync', 'events', 'coaches', 'groups']);
    expect(h.store.conversationsStore.loadInitial).toHaveBeenCalledWith({
      forceReloadNoCoachPage: true,
    });
  });
});

describe('other actions', () => {
  test('an on-demand sync records its failure', async () => {
    const h = createRootHarness();
    jest
      .spyOn(h.env.logRepository, 'requestUpdateOnDemandApps')
      .mockRejectedValueOnce(new Error('sync'));
    // The action catches the rejection, so this await succeeds and the failure can be read only
    // from the state.
    await h.store.updateOnDemandApps();
    expect(h.env.logRepository.requestUpdateOnDemandApps).toHaveBeenCalledWith('2021-01-30');
    expect(h.store.updateOnDemandAppsState.isFailed).toBe(true);
  });

  test.each([
    ['android', 'intent'],
    ['ios', 'browser'],
  ] as const)('a shared file on %s opens in the %s', async (os, viewer) => {
    // The platform comes from the environment, so one test covers both branches without mocking
    // React Native.
    const h = createRootHarness({ Platform: { OS: os, Version: '1' } });
    h.env.apis.mock.apiV5.onAny().reply(200, { shareableUrl: 'https://files.test/a.pdf' });
    await h.store.openShareableFileInOsViewer(12);
    expect(h.store.openShareableFileInOsViewerState.isDone).toBe(true);
    if (viewer === 'intent') {
      expect(h.env.IntentLauncher.startActivityAsync).toHaveBeenCalledWith(
        'android.intent.action.VIEW',
        {
          type: 'application/pdf',
          data: 'https://files.test/a.pdf',
        },
      );
    } else {
      expect(h.env.WebBrowser.dismissBrowser).toHaveBeenCalled();
      // The browser gets the bare address, while the intent above also names the PDF type.
      expect(h.env.WebBrowser.openBrowserAsync).toHaveBeenCalledWith('https://files.test/a.pdf');
    }
  });

  test('a shared file whose address cannot be had fails', async () => {
    const h = createRootHarness();
    h.env.apis.mock.apiV5.onAny().reply(404, {});
    await h.store.openShareableFileInOsViewer(12);
    // The failed request throws inside the action, which records it before either viewer is
    // reached.
    expect(h.store.openShareableFileInOsViewerState.isFailed).toBe(true);
  });

  test('a failed link-click report is swallowed', async () => {
    const h = createRootHarness();
    h.env.apis.mock.apiV4.onPost('users/me/tracking/link').reply(500, {});
    // The action must resolve even on a 500, since a caller reporting a click has nothing to
    // handle.
    await expect(h.store.reportLinkClicked({ url: 'https://x.test' })).resolves.toBeUndefined();
    expect(h.env.apis.callsTo('apiV4', 'POST', 'users/me/tracking/link')[0].data).toMatchObject({
      url: 'https://x.test',
    });
  });

  test('clearing critical data keeps the log store id', async () => {
    const h = createRootHarness();
    await signIn(h);
    h.store.clearCriticalData();
    // The log store is rebuilt from its id alone, so the signed-in member's 7 stays while the
    // coaches are emptied.
    expect(h.store.logStore.id).toBe(7);
    expect(h.store.conversationsStore.coaches).toHaveLength(0);
  });
});
