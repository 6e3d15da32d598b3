/*
 * Drives the profile field editors as a member would, typing, spinning the date wheel and pressing
 * header buttons, against a harness store whose HTTP calls are answered by mock handlers. The
 * setup before each test loads a known member into the store, because an editor copies its values
 * when it mounts; a test that needs another member must reload before it renders. Checks look at
 * three places: what is on screen, what was sent in the PUT, and whether the editor asked
 * navigation to go back. Saving is asynchronous, so presses that start it are followed by a wait
 * for pending work.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { PROFILE_PATH, profile, settle } from '../../../state/root/rootStoreTestSupport';
import {
  createScreenHarness,
  renderScreen,
  type ScreenHarness,
} from '../onboarding/screenTestSupport';
import {
  UpdateDateOfBirthScreen,
  UpdateEmailScreen,
  UpdateHeightScreen,
  UpdateNameScreen,
  UpdateUnitsScreen,
  type ProfileFieldEditorProps,
} from './ProfileFieldEditorScreen';

// The real hook needs a navigation context. A fixed true lets code that asks for focus run as if
// its screen were in front, while the rest of the module stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => true,
}));

// The native wheel, as a plain view whose change the test fires.
jest.mock('@react-native-community/datetimepicker', () => {
  // Jest hoists mock calls above the imports, so the factory must load its own modules instead of
  // using the React imported at the top.
  const { View } = jest.requireActual('react-native');
  const React = jest.requireActual('react');
  return {
    __esModule: true,
    // All props are handed to the View, which lets the tests read value, minimumDate and
    // maximumDate and fire change on it.
    default: (props: object) => React.createElement(View, props),
    DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
  };
});

let h: ScreenHarness;
/**
 * One object serves every test in the file, so goBack must be cleared in the setup or its call
 * counts would carry over.
 */
const navigation = { goBack: jest.fn(), navigate: jest.fn() };

beforeEach(async () => {
  h = createScreenHarness();
  navigation.goBack.mockClear();
  // A height of 70 inches is 5 feet 10, which is where the '5' in the feet field comes from;
  // metric false selects the feet and inches rows.
  h.env.apis.mock.apiV5
    .onGet(PROFILE_PATH)
    .reply(200, profile({ firstname: 'Ann', height: 70, metric: false }));
  // Must finish before a screen renders, since the working copy is taken from the stored user at
  // mount and is not refreshed later.
  await h.store.settingsStore.loadUser();
});

function show(Screen: React.ComponentType<ProfileFieldEditorProps>) {
  // The editor destructures only navigation, so an empty route and a cast are enough here.
  const props = { navigation, route: {} } as unknown as ProfileFieldEditorProps;
  renderScreen(h, <Screen {...props} />);
}

/**
 * Uses the query form, which gives null when the button is absent, because a missing Save is
 * itself an expected result.
 */
const save = () => screen.queryByTestId('ProfileField.Save');
const sent = () => h.env.apis.callsTo('apiV5', 'PUT', 'users/me');

test('Save shows once the name differs and goes when it is typed back; a blank first name stays on the device', async () => {
  show(UpdateNameScreen);
  expect(save()).toBeNull();
  fireEvent.changeText(screen.getByTestId('UpdateName.FirstName'), 'An');
  expect(save()).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('UpdateName.FirstName'), 'Ann');
  expect(save()).toBeNull();

  // Two spaces differ from 'Ann', so Save appears and can be pressed; the blank value is refused
  // only after the press, and no PUT is recorded.
  fireEvent.changeText(screen.getByTestId('UpdateName.FirstName'), '  ');
  fireEvent.press(screen.getByTestId('ProfileField.Save'));
  // The button discards the promise of the save, so the test has to let it settle inside act
  // before looking at the outcome.
  await act(settle);
  expect(screen.getByText('Cannot be blank')).toBeTruthy();
  expect(sent()).toHaveLength(0);
  expect(navigation.goBack).not.toHaveBeenCalled();

  // Typing clears the field error.
  fireEvent.changeText(screen.getByTestId('UpdateName.FirstName'), 'Annie');
  expect(screen.queryByText('Cannot be blank')).toBeNull();
});

test('a saved name goes to the service and closes the editor', async () => {
  h.env.apis.mock.apiV5.onPut('users/me').reply(200, { ...profile().user, firstname: 'Annie' });
  show(UpdateNameScreen);
  fireEvent.changeText(screen.getByTestId('UpdateName.FirstName'), 'Annie');
  fireEvent.press(screen.getByTestId('ProfileField.Save'));
  await act(settle);
  // The request carries the first name under two spellings of the key, and the last name goes
  // along although only the first name was edited.
  expect(sent()[0]?.data).toMatchObject({
    firstName: 'Annie',
    firstname: 'Annie',
    lastName: 'Lee',
  });
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(h.store.settingsStore.user?.firstName).toBe('Annie');
});

test('an address already in use shows under the field and the editor stays', async () => {
  h.env.apis.mock.apiV5.onPut('users/me').reply(422, {
    message: 'The email has already been taken.',
    errors: { email: ['The email has already been taken.'] },
  });
  show(UpdateEmailScreen);
  // The surrounding spaces are deliberate: the request below must hold the address without them.
  fireEvent.changeText(screen.getByTestId('UpdateEmail.Email'), ' zed@example.com ');
  fireEvent.press(screen.getByTestId('ProfileField.Save'));
  await act(settle);
  expect(sent()[0]?.data).toMatchObject({ email: 'zed@example.com' });
  expect(screen.getByText('Email already in use')).toBeTruthy();
  expect(navigation.goBack).not.toHaveBeenCalled();
});

test('feet and inches are clamped and saved as inches', async () => {
  h.env.apis.mock.apiV5.onPut('users/me').reply(200, { ...profile().user, height: 119 });
  show(UpdateHeightScreen);
  expect(screen.getByTestId('UpdateHeight.Feet').props.value).toBe('5');
  fireEvent.changeText(screen.getByTestId('UpdateHeight.Feet'), '12');
  fireEvent.changeText(screen.getByTestId('UpdateHeight.Inches'), '15');
  // Out-of-range entries are pulled back at once, while typing: 12 feet becomes 9 and 15 inches
  // becomes 11.
  expect(screen.getByTestId('UpdateHeight.Feet').props.value).toBe('9');
  expect(screen.getByTestId('UpdateHeight.Inches').props.value).toBe('11');
  fireEvent.press(screen.getByTestId('ProfileField.Save'));
  await act(settle);
  // 9 × 12 + 11 = 119 inches, the largest height these two fields accept.
  expect(sent()[0]?.data).toMatchObject({ height: 119 });
});

test('a failed units save shows the bar and keeps the choice; Cancel sends nothing', async () => {
  h.env.apis.mock.apiV5.onPut('users/me').reply(500, {});
  show(UpdateUnitsScreen);
  fireEvent.press(screen.getByText('Metric'));
  fireEvent.press(screen.getByTestId('ProfileField.Save'));
  await act(settle);
  expect(screen.getByTestId('AlertBarProvider.Bar')).toHaveTextContent(/Update failed/);
  // Save is still offered because the copy says metric while the stored user is still imperial.
  expect(save()).toBeTruthy();
  fireEvent.press(screen.getByTestId('ProfileField.Cancel'));
  // A count of one covers both steps: the failed save did not go back, and Cancel did.
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(sent()).toHaveLength(1);
});

test('a metric member edits centimetres only', async () => {
  // Replaces the member from the setup and loads again before rendering, so that the editor mounts
  // with metric units.
  h.env.apis.mock.apiV5.resetHandlers();
  h.env.apis.mock.apiV5.onGet(PROFILE_PATH).reply(200, profile({ height: 67, metric: true }));
  await h.store.settingsStore.loadUser();
  show(UpdateHeightScreen);
  expect(screen.queryByTestId('UpdateHeight.Feet')).toBeNull();
  // 67 inches × 2.54 = 170.18, shown as the whole number 170.
  expect(screen.getByTestId('UpdateHeight.Centimeters').props.value).toBe('170');
});

describe('date of birth', () => {
  // A function rather than a saved element, so each check looks at the row as it is after the
  // latest render.
  const day = () => screen.getByTestId('UpdateDateOfBirth.Day');
  const spin = (date: Date) =>
    fireEvent(screen.getByTestId('DatePickerModal.Wheel'), 'change', {}, date);

  test('a day picked on the wheel and confirmed is saved as its local day text', async () => {
    h.env.apis.mock.apiV5
      .onPut('users/me')
      .reply(200, { ...profile().user, birthday: '1985-06-03' });
    show(UpdateDateOfBirthScreen);
    expect(day()).toHaveTextContent(/1990/);
    fireEvent.press(day());
    await act(settle);
    // The wheel starts at the stored day and stops at today.
    const wheel = screen.getByTestId('DatePickerModal.Wheel');
    // Built from local parts, month 0 being January: the stored day must arrive as local midnight,
    // not UTC midnight.
    expect(wheel.props.value).toEqual(new Date(1990, 0, 2));
    expect(wheel.props.minimumDate).toEqual(new Date(1900, 0, 1));
    // The limit is taken from the clock during render, so by now it may lie slightly in the past;
    // hence no exact match.
    expect(wheel.props.maximumDate.getTime()).toBeLessThanOrEqual(Date.now());

    // Half past eleven at night is chosen because converting to UTC would turn this into 4 June in
    // zones west of Greenwich. The saved text must still be 1985-06-03.
    spin(new Date(1985, 5, 3, 23, 30));
    // Spinning alone does not reach the working copy; only Confirm does, so Save is not offered
    // yet.
    expect(save()).toBeNull();
    fireEvent.press(screen.getByTestId('DatePickerModal.Confirm'));
    expect(day()).toHaveTextContent(/1985/);
    fireEvent.press(screen.getByTestId('ProfileField.Save'));
    await act(settle);
    expect(sent()[0]?.data).toMatchObject({ birthday: '1985-06-03' });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(h.store.settingsStore.user?.birthday).toBe('1985-06-03');
  });

  test('with no day stored the row asks for one, and a cancelled wheel changes nothing', async () => {
    h.env.apis.mock.apiV5.resetHandlers();
    h.env.apis.mock.apiV5.onGet(PROFILE_PATH).reply(200, profile({ birthday: null }));
    await h.store.settingsStore.loadUser();
    show(UpdateDateOfBirthScreen);
    expect(day()).toHaveTextContent(/Select\.\.\./);
    fireEvent.press(day());
    await act(settle);
    spin(new Date(2001, 1, 1));
    fireEvent.press(screen.getByTestId('DatePickerModal.Cancel'));
    expect(day()).toHaveTextContent(/Select\.\.\./);
    expect(save()).toBeNull();
  });

  test('a failed save shows the title-only bar and keeps the picked day', async () => {
    h.env.apis.mock.apiV5.onPut('users/me').reply(500, {});
    show(UpdateDateOfBirthScreen);
    fireEvent.press(day());
    await act(settle);
    spin(new Date(1975, 11, 24));
    fireEvent.press(screen.getByTestId('DatePickerModal.Confirm'));
    fireEvent.press(screen.getByTestId('ProfileField.Save'));
    await act(settle);
    expect(screen.getByTestId('AlertBarProvider.Bar')).toHaveTextContent(/Update failed/);
    expect(day()).toHaveTextContent(/1975/);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('the next editor opened after a refused save shows no failure until its own save fails', async () => {
    h.env.apis.mock.apiV5.onPut('users/me').reply(500, {});
    const props = { navigation, route: {} } as unknown as ProfileFieldEditorProps;
    // Rendered directly instead of through show, because the result is needed to unmount this
    // editor later.
    const first = renderScreen(h, <UpdateDateOfBirthScreen {...props} />);
    fireEvent.press(day());
    await act(settle);
    spin(new Date(1975, 11, 24));
    fireEvent.press(screen.getByTestId('DatePickerModal.Confirm'));
    fireEvent.press(screen.getByTestId('ProfileField.Save'));
    await act(settle);
    expect(screen.getByTestId('AlertBarProvider.Bar')).toBeTruthy();
    first.unmount();

    // Both editors use the same store, so the refused save of the first could surface here if its
    // state carried over.
    show(UpdateHeightScreen);
    await act(settle);
    expect(screen.queryByTestId('AlertBarProvider.Bar')).toBeNull();
    // 6 feet differs from the stored 5 feet 10, which makes Save appear.
    fireEvent.changeText(screen.getByTestId('UpdateHeight.Feet'), '6');
    fireEvent.press(screen.getByTestId('ProfileField.Save'));
    await act(settle);
    expect(screen.getByTestId('AlertBarProvider.Bar')).toHaveTextContent(/Update failed/);
  });
});
