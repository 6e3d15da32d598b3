/*
 * Checks how the shown route follows the real one, above all how a change to init is held back.
 * The harness keeps the route in a MobX box and passes createShownRoute a wait that the test
 * releases by hand. A test moves the route with go, then either calls runLater or lets the next
 * route cancel the wait.
 */
import { observable, runInAction } from 'mobx';

import type { BaseProtectedRoute } from '../state/RootStore';
import { createManualLater } from '../test/manualLater';
import { createShownRoute } from './shownRoute';

function harness(start: BaseProtectedRoute = 'loggedOut') {
  const route = observable.box<BaseProtectedRoute>(start);
  const manual = createManualLater();
  const shown = createShownRoute(() => route.get(), manual.later);
  return {
    shown,
    // The reaction runs before go returns, so the result can be checked on the next line.
    go: (next: BaseProtectedRoute) => runInAction(() => route.set(next)),
    runLater: manual.runWaiting,
    pending: manual.waiting,
    cancelled: manual.cancelled,
  };
}

describe('createShownRoute', () => {
  test('an init that ends within its task never shows the first-load screen', () => {
    const h = harness();
    h.go('init');
    expect(h.shown.current).toBe('loggedOut');
    // The route is already init while loggedOut is still shown; isSettled compares the two.
    expect(h.shown.isSettled).toBe(false);
    h.go('loggedOut');
    // Without this cancellation the waiting run would later put init over loggedOut.
    expect(h.cancelled()).toBe(1);
    expect(h.pending()).toBe(0);
    expect(h.shown.current).toBe('loggedOut');
    expect(h.shown.isSettled).toBe(true);
  });

  test('an init that outlasts its task shows the first-load screen, then where it leads', () => {
    const h = harness();
    h.go('init');
    h.runLater();
    expect(h.shown.current).toBe('init');
    expect(h.shown.isSettled).toBe(true);
    h.go('loggedIn');
    expect(h.shown.current).toBe('loggedIn');
  });

  test.each<[BaseProtectedRoute, BaseProtectedRoute]>([
    ['loggedOut', 'loggedIn'],
    ['loggedIn', 'onboarding'],
    ['onboarding', 'loggedOut'],
  ])('%s to %s shows at once', (from, to) => {
    const h = harness(from);
    h.go(to);
    expect(h.shown.current).toBe(to);
    expect(h.pending()).toBe(0);
  });

  test('with no wait given (a phone), the first-load screen shows at once', () => {
    const route = observable.box<BaseProtectedRoute>('loggedOut');
    const shown = createShownRoute(() => route.get());
    runInAction(() => route.set('init'));
    expect(shown.current).toBe('init');
    runInAction(() => route.set('loggedIn'));
    expect(shown.current).toBe('loggedIn');
  });

  test('a root made while init runs shows the first-load screen from the start', () => {
    // The shown box starts with the route's current value, and the reaction fires only on later
    // changes, so no wait applies.
    expect(harness('init').shown.current).toBe('init');
  });
});
