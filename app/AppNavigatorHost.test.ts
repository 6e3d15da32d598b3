/*
 * Drives the sign-out and recovery callbacks with Jest's fake clock and a plain object in place of
 * the root store. Each test fires refusals, moves the clock to just before or past a deadline, and
 * checks which store and navigation calls followed. The login flag is an ordinary field, so a test
 * can flip it between a refusal and the moment the delayed work reads it.
 */
import { createInterceptorCallbacks } from './AppNavigatorHost';

function setUp(isLoggedIn: boolean) {
  const rootStore = {
    isLoggedIn,
    logout: jest.fn(async () => undefined),
    reloadCriticalData: jest.fn(async () => undefined),
  };
  const navigation = { navigate: jest.fn() };
  const getNavigation = jest.fn(async () => navigation);
  // Looks up setTimeout when called, so the recovery wait runs on the fake clock too.
  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  const callbacks = createInterceptorCallbacks({ rootStore, getNavigation, wait });
  return { rootStore, navigation, callbacks };
}

async function advance(ms: number) {
  // The async form also lets promise callbacks run between timers; recovery awaits the navigation
  // before it navigates.
  await jest.advanceTimersByTimeAsync(ms);
}

describe('interceptor callbacks', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a burst of 401 answers leads to one sign-out without the server call, 1000 ms after the last', async () => {
    const { rootStore, callbacks } = setUp(true);
    callbacks.signOut();
    await advance(600);
    callbacks.signOut();
    await advance(900);
    callbacks.signOut();
    // The last call came at 1500 ms, so the sign-out is due at 2500 and the clock now stands at
    // 2499.
    await advance(999);
    expect(rootStore.logout).not.toHaveBeenCalled();
    await advance(1);
    expect(rootStore.logout).toHaveBeenCalledTimes(1);
    expect(rootStore.logout).toHaveBeenCalledWith(false);
  });

  test('a refusal while signed out does not end a sign-in made before the sign-out runs', async () => {
    const { rootStore, callbacks } = setUp(false);
    callbacks.signOut();
    await advance(500);
    // The burst has already recorded that nobody was signed in, so at 1000 ms the callback finds a
    // newer session and leaves it alone.
    rootStore.isLoggedIn = true;
    await advance(500);
    expect(rootStore.logout).not.toHaveBeenCalled();

    // A refusal of the new session's own requests still ends it.
    callbacks.signOut();
    await advance(1000);
    expect(rootStore.logout).toHaveBeenCalledTimes(1);
  });

  test('signs out whether or not a member is signed in', async () => {
    const { rootStore, callbacks } = setUp(false);
    callbacks.signOut();
    await advance(1000);
    expect(rootStore.logout).toHaveBeenCalledTimes(1);
  });

  test('a 403 while signed in opens the coach tab about 2000 ms later and reloads the critical data', async () => {
    const { rootStore, navigation, callbacks } = setUp(true);
    callbacks.recover();
    callbacks.recover();
    // The 1000 ms debounce and the further 1000 ms wait add up to 2000, leaving 1 ms to go.
    await advance(1999);
    expect(navigation.navigate).not.toHaveBeenCalled();
    await advance(1);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('CoachTab');
    expect(rootStore.reloadCriticalData).toHaveBeenCalledTimes(1);
  });

  test('a 403 while signed out does nothing', async () => {
    const { rootStore, navigation, callbacks } = setUp(false);
    callbacks.recover();
    await advance(5000);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(rootStore.reloadCriticalData).not.toHaveBeenCalled();
  });

  test('a sign-out during the further wait leaves nothing to recover', async () => {
    const { rootStore, navigation, callbacks } = setUp(true);
    callbacks.recover();
    await advance(1500);
    // At 1500 ms recovery has passed its first login check and is waiting; the second check, at
    // 2000, stops it.
    rootStore.isLoggedIn = false;
    await advance(1000);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(rootStore.reloadCriticalData).not.toHaveBeenCalled();
  });
});
