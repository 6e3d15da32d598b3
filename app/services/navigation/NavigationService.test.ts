/*
 * Tests the navigation service with fake containers that return a fixed state and record the
 * actions dispatched to them. The service keeps one navigator in a module variable, so a test
 * registers its container first, calls the service, and compares the recorded actions with those
 * built by `CommonActions`.
 */
import { CommonActions } from '@react-navigation/native';
import { NavigationService } from './NavigationService';

/**
 * The cast lets tests pass a partial state. The default has no `routeNames`, so a search in it
 * finds no screen.
 */
function fakeContainer(state: unknown = { routes: [{ name: 'Main' }] }) {
  return { dispatch: jest.fn(), getRootState: jest.fn(() => state as never) };
}

// The registered navigator outlives a test, and the tests that start without one depend on this
// reset.
afterEach(() => NavigationService.setTopLevelNavigator(null));

describe('NavigationService', () => {
  test('is unavailable until a navigator is registered, and again once it is set to nothing', () => {
    expect(NavigationService.isNavigationAvailable()).toBe(false);
    NavigationService.setTopLevelNavigator(fakeContainer());
    expect(NavigationService.isNavigationAvailable()).toBe(true);
    NavigationService.setTopLevelNavigator(undefined);
    expect(NavigationService.isNavigationAvailable()).toBe(false);
  });

  test('navigates, reads the state and goes back on the navigator registered last', () => {
    const first = fakeContainer();
    const second = fakeContainer({ routes: [{ name: 'CoachTab' }] });
    NavigationService.setTopLevelNavigator(first);
    NavigationService.setTopLevelNavigator(second);
    // The state lists no such screen name, so the action goes to the top level without being
    // wrapped in parents.
    NavigationService.navigate('Conversation', { conversation: 1 });
    NavigationService.goBack();
    expect(second.dispatch.mock.calls).toEqual([
      [CommonActions.navigate({ name: 'Conversation', params: { conversation: 1 } })],
      [CommonActions.goBack()],
    ]);
    expect(first.dispatch).not.toHaveBeenCalled();
    expect(NavigationService.getState()).toEqual({ routes: [{ name: 'CoachTab' }] });
  });

  test('a screen of a nested navigator is reached through its parents', () => {
    // Three levels: the root, the stack inside Main and the tabs inside MainTabs. CoachTab appears
    // only in `routeNames`, not in `routes`, so it must be found without having been opened.
    const container = fakeContainer({
      routeNames: ['Main', 'ChangePassword'],
      routes: [
        {
          name: 'Main',
          state: {
            routeNames: ['MainTabs', 'LogEntry', 'Conversation'],
            routes: [
              {
                name: 'MainTabs',
                state: {
                  routeNames: ['ProgramsTab', 'LogTab', 'CoachTab'],
                  routes: [{ name: 'ProgramsTab' }],
                },
              },
            ],
          },
        },
      ],
    });
    NavigationService.setTopLevelNavigator(container);
    NavigationService.navigate('CoachTab');
    NavigationService.navigate('LogEntry', { trackerId: '1' });
    NavigationService.navigate('ChangePassword');
    // A name found nowhere is still dispatched as it is, leaving the navigator to deal with it.
    NavigationService.navigate('Unknown');
    // Parents are wrapped from the inside out: for CoachTab the path is Main, MainTabs, so
    // MainTabs wraps the tab first and Main then wraps both. The caller's params stay with the
    // innermost screen.
    expect(container.dispatch.mock.calls).toEqual([
      [
        CommonActions.navigate({
          name: 'Main',
          params: { screen: 'MainTabs', params: { screen: 'CoachTab', params: undefined } },
        }),
      ],
      [
        CommonActions.navigate({
          name: 'Main',
          params: { screen: 'LogEntry', params: { trackerId: '1' } },
        }),
      ],
      [CommonActions.navigate({ name: 'ChangePassword', params: undefined })],
      [CommonActions.navigate({ name: 'Unknown', params: undefined })],
    ]);
  });

  test('without a navigator the calls do nothing', () => {
    expect(() => NavigationService.navigate('Main')).not.toThrow();
    expect(() => NavigationService.goBack()).not.toThrow();
    expect(NavigationService.getState()).toBeUndefined();
  });
});
