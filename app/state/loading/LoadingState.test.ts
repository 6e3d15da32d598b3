/*
 * Takes fresh LoadingState models through sequences of actions and checks what each transition
 * sets, keeps or clears. The actions are synchronous, so a state can be read right after a call.
 * Several tests pass through the same status twice, because the retry mark depends on the status
 * held just before.
 */
import { getSnapshot } from 'mobx-state-tree';
import { LoadingState } from './LoadingState';

/**
 * With no snapshot given, status starts as notStarted, and error and context are undefined until
 * an action writes them.
 */
const fresh = () => LoadingState.create();
const anError = () => new Error('boom');

describe('LoadingState', () => {
  test('a fresh state has not started and waits for its first load', () => {
    const state = fresh();
    expect(state).toMatchObject({
      isNotStarted: true,
      isPendingFirstLoad: true,
      isPending: false,
      isDone: false,
      isFailed: false,
      isNetworkError: false,
      isCancelRequested: false,
    });
    expect(state.formErrors).toHaveLength(0);
  });

  test('pending → error → pending marks the retry; done then clears it and completes the first load', () => {
    const state = fresh();
    state.setPending();
    expect(state.isInFirstPendingStateSinceError).toBe(false);
    state.setFailed(anError());
    expect(state.isFailed).toBe(true);
    // A failure does not complete the first load, so this stays true although nothing is running.
    expect(state.isPendingFirstLoad).toBe(true);
    state.setPending();
    expect(state.isInFirstPendingStateSinceError).toBe(true);
    expect(state.error).toBeNull();
    // The status before this call is pending, not error, so the retry mark goes out.
    state.setPending();
    expect(state.isInFirstPendingStateSinceError).toBe(false);
    // Fails and retries once more to raise the mark again; otherwise setDone would have nothing to
    // clear.
    state.setFailed(anError());
    state.setPending();
    state.setDone();
    expect(state).toMatchObject({
      isDone: true,
      isInFirstPendingStateSinceError: false,
      firstLoadCompleted: true,
    });
  });

  test('a retry that fails again is no longer the first pending state since the error', () => {
    const state = fresh();
    state.setFailed(anError());
    state.setPending();
    expect(state.isInFirstPendingStateSinceError).toBe(true);
    // setFailed lowers the mark itself, so it does not linger until the next setPending.
    state.setFailed(anError());
    expect(state.isInFirstPendingStateSinceError).toBe(false);
  });

  test('done → pending → error keeps the first load completed until reset', () => {
    const state = fresh();
    state.setPending();
    state.setDone();
    state.setPending();
    // The earlier success still counts: a failed refresh does not bring the first-load state back.
    state.setFailed(anError());
    expect(state).toMatchObject({
      firstLoadCompleted: true,
      isPendingFirstLoad: false,
      isFailed: true,
    });
    state.reset();
    expect(state).toMatchObject({
      isNotStarted: true,
      firstLoadCompleted: false,
      error: null,
      context: null,
    });
  });

  test('form errors are replaced by the next failure and emptied by pending and done', () => {
    const state = fresh();
    const error = anError();
    state.setFailed(error, [{ field: 'email', type: 'invalid' }]);
    expect(state.error).toBe(error);
    expect(getSnapshot(state.formErrors)).toEqual([{ field: 'email', type: 'invalid' }]);
    // Without a second argument the form errors default to an empty list, which replaces the email
    // error.
    state.setFailed(anError());
    expect(state.formErrors).toHaveLength(0);
    state.setFailed(anError(), [{ field: 'password', type: 'notMinimumLength' }]);
    state.setPending();
    expect(state.formErrors).toHaveLength(0);
  });

  test('a client-side check can fail a state that never went pending', () => {
    const state = fresh();
    state.setFailed(new Error('Invalid form'), [
      { field: 'newPassword', type: 'passwordsDoNotMatch' },
    ]);
    expect(state).toMatchObject({ status: 'error', isInFirstPendingStateSinceError: false });
  });

  test('a form error outside the known fields and types is rejected', () => {
    const state = fresh();
    expect(() =>
      state.setFailed(anError(), [{ field: 'nickname', type: 'invalid' } as never]),
    ).toThrow();
  });

  test.each(['notStarted', 'done', 'error'] as const)(
    'requestCancel on a %s state does nothing',
    (status) => {
      const state = fresh();
      if (status === 'done') state.setDone();
      if (status === 'error') state.setFailed(anError());
      state.requestCancel();
      expect(state.isCancelRequested).toBe(false);
    },
  );

  test('requestCancel marks a pending state; every following transition clears the mark', () => {
    // Each transition gets its own pending state with the mark set, so a cleared mark can be put
    // down to that one action.
    const transitions: ((state: ReturnType<typeof fresh>) => void)[] = [
      (state) => state.setPending(),
      (state) => state.setDone(),
      (state) => state.setFailed(anError()),
      (state) => state.reset(),
    ];
    for (const transition of transitions) {
      const state = fresh();
      state.setPending();
      state.requestCancel();
      expect(state.isCancelRequested).toBe(true);
      // Asking for a cancel does not end the attempt; the status stays pending until another
      // action moves it.
      expect(state.isPending).toBe(true);
      transition(state);
      expect(state.isCancelRequested).toBe(false);
    }
  });

  test('context: set by pending, dropped by a pending without one, kept by done and failed, nulled by reset', () => {
    const state = fresh();
    const range = { from: '2021-01-01', to: '2021-01-07' };
    state.setPending(range);
    expect(state.context).toEqual(range);
    state.setDone();
    expect(state.context).toEqual(range);
    state.setPending(range);
    state.setFailed(anError());
    expect(state.context).toEqual(range);
    state.setPending();
    // setPending stores its argument even when there is none, so the old range gives way to
    // undefined, whereas reset writes null.
    expect(state.context).toBeUndefined();
    state.reset();
    expect(state.context).toBeNull();
  });

  test('clearError drops the error and form errors and nothing else', () => {
    const state = fresh();
    state.setFailed(anError(), [{ field: 'email', type: 'alreadyUsed' }]);
    state.clearError();
    // The status stays error with a null error, so a failed state does not guarantee that there is
    // an error to read.
    expect(state).toMatchObject({ status: 'error', error: null });
    expect(state.formErrors).toHaveLength(0);
  });
});
