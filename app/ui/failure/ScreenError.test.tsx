/*
 * Covers two layers of the failure display: the choice of a message by the kind of failure, and
 * the component that presents it as an alert or a bar. The component tests share a loading state
 * made anew for each test, a spy that replaces the native alert, fake timers and a switchable
 * focus flag. Most of them mount the component first and fail the state afterwards, since a
 * failure already present at mounting isn't presented.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';

import { AlertBarProvider } from '../../common/AlertBarProvider';
import { presentedMessage } from '../../common/ScreenErrorPresenter';
import { LoadingState, LoadingStateInstance } from '../../state/loading/LoadingState';
import {
  isAccessedRemovedError,
  isNetworkError,
  isServerUnavailableError,
} from '../../state/loading/errorKinds';
import { answered, networkFailure } from './failureFixtures';
import { ScreenError } from './ScreenError';

/**
 * The name must begin with "mock", or Jest refuses the reference from the hoisted factory below.
 * The hook reads the flag at each render, so changing it has no effect until the component renders
 * again.
 */
let mockFocused = true;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => mockFocused,
}));

const kinds = { isNetworkError, isAccessedRemovedError, isServerUnavailableError };
const texts = {
  networkErrorMessage: 'network',
  accessedRemovedErrorMessage: 'removed',
  serverUnavailableErrorMessage: 'maintenance',
  unexpectedErrorMessage: 'unexpected',
};

describe('the message chosen by the kind of failure', () => {
  // The two 422 rows with coaches_id mark the boundary: [7] counts as removed access, while an
  // empty list is an ordinary unexpected failure.
  it.each([
    ['a network failure', networkFailure, 'network'],
    ['a 403', answered(403), 'removed'],
    ['a 422 naming coaches_id', answered(422, { coaches_id: [7] }), 'removed'],
    ['a 422 with an empty coaches_id', answered(422, { coaches_id: [] }), 'unexpected'],
    ['a 503', answered(503), 'maintenance'],
    ['a 500', answered(500), 'unexpected'],
    ['a plain error', new Error('boom'), 'unexpected'],
  ])('%s', (_label, error, expected) => {
    expect(presentedMessage({ isFailed: true, error }, texts, kinds)).toBe(expected);
  });

  // The caller's message replaces only the unexpected text; the last check shows that a network
  // failure keeps its own text even when a message function is given.
  it('uses the caller message, text or function of the error and state, for a failure of no special kind', () => {
    const state = { isFailed: true, error: answered(500) };
    expect(presentedMessage(state, { ...texts, message: 'own' }, kinds)).toBe('own');
    const message = jest.fn(() => 'from function');
    expect(presentedMessage(state, { ...texts, message }, kinds)).toBe('from function');
    expect(message).toHaveBeenCalledWith(state.error, state);
    expect(
      presentedMessage({ isFailed: true, error: networkFailure }, { ...texts, message }, kinds),
    ).toBe('network');
  });
});

describe('ScreenError', () => {
  let alertSpy: jest.SpyInstance;
  let state: LoadingStateInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    mockFocused = true;
    alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    state = LoadingState.create();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Goes through pending before failing, so each call is a new attempt and not a repeat of the
  // last failure. Running inside act flushes the resulting renders and effects before the
  // assertions.
  const fail = (error: unknown, formErrors: { field: 'email'; type: 'invalid' }[] = []) =>
    act(() => {
      state.setPending();
      state.setFailed(error, formErrors);
    });

  it.each([
    [undefined, 'Error'],
    ['', "Sorry, we're having trouble with that..."],
    ["Sorry, can't save right now", "Sorry, can't save right now"],
  ])('with the title %j presents %j', (title, expected) => {
    render(<ScreenError state={state} title={title} />);
    fail(answered(500));
    expect(alertSpy).toHaveBeenCalledWith(expected, 'Please try again later.');
  });

  it('presents each failure once, and a later failure again', () => {
    const { rerender } = render(<ScreenError state={state} />);
    fail(networkFailure);
    // A redraw with the same failure still in the state must not raise a second alert.
    rerender(<ScreenError state={state} />);
    expect(alertSpy).toHaveBeenCalledTimes(1);
    expect(alertSpy).toHaveBeenLastCalledWith('Error', 'Please check your network connection');
    fail(answered(403));
    expect(alertSpy).toHaveBeenCalledTimes(2);
    expect(alertSpy).toHaveBeenLastCalledWith(
      'Error',
      'You no longer have access to this resource. You may have been removed from a group.',
    );
  });

  // A failure that arrives without focus is dropped, not queued. The rerender is needed for the
  // component to read the changed flag.
  it('presents nothing without focus, nor later when focus returns', () => {
    mockFocused = false;
    const { rerender } = render(<ScreenError state={state} />);
    fail(answered(500));
    mockFocused = true;
    rerender(<ScreenError state={state} />);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('presents no failure the state already held when the display mounted, only the next one', () => {
    fail(answered(500));
    const { rerender } = render(<ScreenError state={state} />);
    rerender(<ScreenError state={state} />);
    expect(alertSpy).not.toHaveBeenCalled();
    fail(networkFailure);
    expect(alertSpy).toHaveBeenCalledTimes(1);
    expect(alertSpy).toHaveBeenLastCalledWith('Error', 'Please check your network connection');
  });

  // The record is a new object on each draw, so its identity can't tell a new failure from an old
  // one. The error object is the same in both draws, and one alert is expected.
  it('presents the failure of a record the caller rebuilds on every draw', () => {
    const { rerender } = render(<ScreenError state={{ isFailed: false, error: null }} />);
    const error = answered(500);
    rerender(<ScreenError state={{ isFailed: true, error }} />);
    rerender(<ScreenError state={{ isFailed: true, error }} />);
    expect(alertSpy).toHaveBeenCalledTimes(1);
  });

  it('leaves network failures out with ignoreNetworkErrors', () => {
    render(<ScreenError state={state} ignoreNetworkErrors />);
    fail(networkFailure);
    expect(alertSpy).not.toHaveBeenCalled();
    fail(answered(500));
    expect(alertSpy).toHaveBeenCalledTimes(1);
  });

  // Both failures are 422 answers; only the form errors passed with the first one differ.
  it('leaves a failure out with ignoreFormErrors only when it carries form errors', () => {
    render(<ScreenError state={state} ignoreFormErrors />);
    fail(answered(422), [{ field: 'email', type: 'invalid' }]);
    expect(alertSpy).not.toHaveBeenCalled();
    fail(answered(422));
    expect(alertSpy).toHaveBeenCalledTimes(1);
  });

  // At 299999 ms the second failure is still inside the window; 1 ms later, at exactly 300000, the
  // third is presented. This also shows that a suppressed failure doesn't restart the window, or
  // the third would be suppressed too.
  it('presents no second failure within throttleMs of the last one presented', () => {
    render(<ScreenError state={state} throttleMs={300000} />);
    fail(answered(500));
    act(() => jest.advanceTimersByTime(299999));
    fail(answered(500));
    expect(alertSpy).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    fail(answered(500));
    expect(alertSpy).toHaveBeenCalledTimes(2);
  });

  it('shows a message bar through the alert-bar provider', async () => {
    render(
      <AlertBarProvider>
        <ScreenError state={state} type="messageBar" title="Error syncing data" message="Strava" />
      </AlertBarProvider>,
    );
    fail(answered(500));
    // An empty async act lets pending promise callbacks and their renders finish, so the bar is
    // drawn before it is looked up. The lookups below throw when nothing matches and so serve as
    // assertions.
    await act(async () => undefined);
    expect(alertSpy).not.toHaveBeenCalled();
    screen.getByText('Error syncing data');
    screen.getByText('Strava');
  });

  it('presents nothing without a state', () => {
    render(<ScreenError state={null} />);
    expect(alertSpy).not.toHaveBeenCalled();
  });
});
