/*
 * Renders the account step of sign-up with a fake store and checks it from the outside. Tests type
 * into fields by test ID, submit by button or return key, and look at what reached registerAccount
 * and what the screen then shows. Where a failure matters, its outcome is set on the store before
 * submitting. Errors tied to a field must appear as a line on the screen, others as an alert, so
 * the alert is spied on. The focus tests use fake timers, because the first focus is delayed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert, TextInput } from 'react-native';

import type { FormErrorValue } from '../../state/loading/FormError';
import { answered } from '../../ui/failure/failureFixtures';
import {
  createFakeAccountStore,
  createFakeNavigation,
  renderWithBrand,
  testBrand,
} from './accountTestSupport';
import { CreateAccountScreenView } from './CreateAccountScreen';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Keeps the rest of the module real and reports the screen as focused in every test.
  useIsFocused: () => true,
}));

const TERMS_URL = 'https://talvo.test/terms';

/**
 * Without an invite ID the route gets no params object at all, which exercises the screen's
 * fallback to null.
 */
function renderStep(inviteId?: string) {
  const rootStore = createFakeAccountStore();
  const linking = { openURL: jest.fn() };
  renderWithBrand(
    <CreateAccountScreenView
      rootStore={rootStore.typed}
      linking={linking}
      navigation={createFakeNavigation()}
      route={{ params: inviteId === undefined ? undefined : { inviteId } }}
      termsOfServiceUrl={TERMS_URL}
    />,
    testBrand({ inviteId: { name: 'Invite ID' } }),
  );
  return { rootStore, linking };
}

const fieldIds = {
  firstName: 'CreateAccount.FirstName',
  lastName: 'CreateAccount.LastName',
  email: 'CreateAccount.Email',
  password: 'CreateAccount.Password',
} as const;
type FieldName = keyof typeof fieldIds;

/**
 * Changes only the fields it is given; the others stay at their empty starting value.
 */
function fill(values: Partial<Record<FieldName, string>>) {
  for (const [name, value] of Object.entries(values) as [FieldName, string][]) {
    fireEvent.changeText(screen.getByTestId(fieldIds[name]), value);
  }
}
const valueOf = (name: FieldName) => screen.getByTestId(fieldIds[name]).props.value as string;
/**
 * Reads the state announced to accessibility; if none is set, the button counts as enabled.
 */
const submitDisabled = () =>
  screen.getByTestId('CreateAccount.Submit').props.accessibilityState?.disabled === true;
const complete = {
  firstName: 'Ana',
  lastName: 'Ruiz',
  email: 'ana@talvo.test',
  password: 'secret1',
};

describe('the submit button', () => {
  // Only the last name may be empty. A text of nothing but spaces counts as blank, both for the
  // first name and for the password.
  it.each<[string, Partial<Record<FieldName, string>>, boolean]>([
    ['all four fields', complete, false],
    ['no last name', { ...complete, lastName: '' }, false],
    ['a blank first name', { ...complete, firstName: '  ' }, true],
    ['no e-mail', { ...complete, email: '' }, true],
    ['a blank password', { ...complete, password: ' ' }, true],
  ])('with %s', (_label, values, disabled) => {
    renderStep();
    fill(values);
    expect(submitDisabled()).toBe(disabled);
  });
});

describe('registering', () => {
  let alertSpy: jest.SpyInstance;
  beforeEach(() => {
    // Replaces the native alert with one that does nothing, leaving just the recorded calls.
    alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alertSpy.mockRestore());

  it('sends the texts as typed with the invite ID of the route', async () => {
    const { rootStore } = renderStep('TALVO2024');
    fill(complete);
    // The async act lets the registration promise settle and the screen render again before
    // anything is checked.
    await act(async () => fireEvent.press(screen.getByTestId('CreateAccount.Submit')));
    expect(rootStore.registerAccount).toHaveBeenCalledWith({ ...complete, inviteId: 'TALVO2024' });
  });

  it('sends no invite ID when the route has none', async () => {
    const { rootStore } = renderStep();
    fill({ ...complete, lastName: '' });
    await act(async () => fireEvent.press(screen.getByTestId('CreateAccount.Submit')));
    expect(rootStore.registerAccount).toHaveBeenCalledWith({
      ...complete,
      lastName: '',
      inviteId: null,
    });
  });

  it('submits from the password return key whatever the fields hold, and shows the blank-name line', async () => {
    const { rootStore } = renderStep();
    rootStore.willSignUp({
      error: new Error('First name is blank'),
      formErrors: [{ field: 'firstName', type: 'blank' }],
    });
    // The first name stays empty, so the button would be disabled; the return key submits all the
    // same and leaves the answer to the store.
    fill({ email: 'ana@talvo.test', password: 'secret1' });
    await act(async () => fireEvent(screen.getByTestId(fieldIds.password), 'submitEditing'));
    expect(rootStore.registerAccount).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Please enter a name')).toBeTruthy();
    expect(alertSpy).not.toHaveBeenCalled();
  });

  // Each row pairs a form error with the exact line it must produce. The same type can read
  // differently by field: invalid gives one text for the e-mail and another for the invite ID.
  it.each<[string, FormErrorValue[], string]>([
    [
      'an e-mail already taken',
      [{ field: 'email', type: 'alreadyUsed' }],
      'This email is already in use',
    ],
    ['an invalid e-mail', [{ field: 'email', type: 'invalid' }], 'Not a valid email address'],
    [
      'a short password',
      [{ field: 'password', type: 'notMinimumLength' }],
      'Password must be 6 or more characters',
    ],
    [
      'a rejected invite ID',
      [{ field: 'inviteId', type: 'invalid' }],
      "Sorry, we can't find this Invite ID",
    ],
    [
      'an invite ID over its limit',
      [{ field: 'inviteId', type: 'membershipLimitExceeded' }],
      'Sorry, this coach cannot add any more clients.',
    ],
  ])('shows %s under its field and keeps every text', async (_label, formErrors, line) => {
    const { rootStore } = renderStep('TALVO2024');
    rootStore.willSignUp({ error: answered(422), formErrors });
    fill(complete);
    await act(async () => fireEvent.press(screen.getByTestId('CreateAccount.Submit')));
    expect(screen.getByText(line)).toBeTruthy();
    // The failed attempt must not clear anything, the password included.
    for (const name of Object.keys(fieldIds) as FieldName[])
      expect(valueOf(name)).toBe(complete[name]);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('shows a failure without form errors as an alert', async () => {
    const { rootStore } = renderStep();
    // No formErrors are given, so there is no field to show the failure under.
    rootStore.willSignUp({ error: answered(500) });
    fill(complete);
    await act(async () => fireEvent.press(screen.getByTestId('CreateAccount.Submit')));
    expect(alertSpy).toHaveBeenCalledTimes(1);
    expect(valueOf('email')).toBe(complete.email);
  });

  it('opens the terms of service in the in-app browser', () => {
    const { linking } = renderStep();
    fireEvent.press(screen.getByText('Terms of Service'));
    expect(linking.openURL).toHaveBeenCalledWith(TERMS_URL, { useInAppBrowser: true });
  });
});

describe('the focus chain', () => {
  // Switched on before the screen is rendered, so its delayed first focus is scheduled on the fake
  // clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Maps each text input's test ID to the focus mock on its instance. It looks at the rendered
  // tree at the moment of the call, so it has to run after renderStep.
  function focusCalls() {
    const byId = new Map<string, jest.Mock>();
    for (const field of screen.UNSAFE_getAllByType(TextInput)) {
      const focus = field.instance.focus as jest.Mock;
      byId.set(String(field.props.testID), focus);
    }
    return byId;
  }

  it('focuses the first name 500 ms after opening, then each next field on return', () => {
    renderStep();
    const focus = focusCalls().get(fieldIds.firstName);
    // Cleared so that only calls made from here on count.
    focus?.mockClear();
    // Nothing may happen at 499 ms; the one further millisecond reaches 500 and triggers the
    // focus.
    act(() => jest.advanceTimersByTime(499));
    expect(focus).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(focus).toHaveBeenCalled();

    const steps: [FieldName, FieldName][] = [
      ['firstName', 'lastName'],
      ['lastName', 'email'],
      ['email', 'password'],
    ];
    for (const [from, to] of steps) {
      const next = focusCalls().get(fieldIds[to]);
      next?.mockClear();
      // Pressing return on one field must focus the next; the password is the last, and its return
      // key submits instead.
      act(() => fireEvent(screen.getByTestId(fieldIds[from]), 'submitEditing'));
      expect(next).toHaveBeenCalled();
    }
    // Unmounted while the fake clock still runs: switching clocks first leaves the teardown hanging.
    screen.unmount();
  });
});
