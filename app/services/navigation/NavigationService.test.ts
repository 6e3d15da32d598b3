import { CommonActions } from '@react-navigation/native';
import { NavigationService } from './NavigationService';

function fakeContainer(state: unknown = { routes: [{ name: 'Main' }] }) {
  return { dispatch: jest.fn(), getRootState: jest.fn(() => state as never) };
}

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
    NavigationService.navigate('Conversation', { conversation: 1 });
    NavigationService.goBack();
    expect(second.dispatch.mock.calls).toEqual([
      [CommonActions.navigate({ name: 'Conversation', params: { conversation: 1 } })],
      [CommonActions.goBack()],
    ]);
    expect(first.dispatch).not.toHaveBeenCalled();
    expect(NavigationService.getState()).toEqual({ routes: [{ name: 'CoachTab' }] });
  });

  test('without a navigator the calls do nothing', () => {
    expect(() => NavigationService.navigate('Main')).not.toThrow();
    expect(() => NavigationService.goBack()).not.toThrow();
    expect(NavigationService.getState()).toBeUndefined();
  });
});
