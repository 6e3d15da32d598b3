/*
 * Tests the invite-ID step through its view, with a fake store and fake navigation in place of the
 * real ones. The cases type into the field, press the buttons or change the store's observable
 * tree, then check the heading, the buttons, the calls made and the alerts. They cover the brand
 * rules, a copied ID arriving before or after mounting, the outcomes of validation, and the
 * loading shade.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';

import { answered } from '../../ui/failure/failureFixtures';
import {
  createFakeAccountStore,
  createFakeNavigation,
  renderWithBrand,
  testBrand,
  type BrandOverrides,
} from './accountTestSupport';
import { EnterInviteIdScreenView } from './EnterInviteIdScreen';

// The real useIsFocused needs a navigation context, so it is fixed to true here. The rest of the
// library stays real through requireActual.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => true,
}));

/**
 * The heading expected only while the field holds the copied ID unchanged.
 */
const COPIED_HEADING = 'Continue sign-up with the ID copied from your invite';

/**
 * Renders the step for one brand. Passing copiedInviteId puts an ID in the store before the first
 * render; leaving it null and setting it later exercises the reaction instead.
 */
function renderStep(brand: BrandOverrides = {}, copiedInviteId: string | null = null) {
  const rootStore = createFakeAccountStore(copiedInviteId);
  const navigation = createFakeNavigation();
  renderWithBrand(
    <EnterInviteIdScreenView rootStore={rootStore.typed} navigation={navigation} />,
    testBrand(brand),
  );
  return { rootStore, navigation };
}

/**
 * Functions rather than constants, so that each use queries the tree as it is after the latest
 * render.
 */
const field = () => screen.getByTestId('EnterInviteId.InviteId');
const heading = () => screen.getByTestId('EnterInviteId.Heading');
/**
 * A button without an accessibilityState counts as enabled, because only an explicit true passes
 * the comparison.
 */
const isDisabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;

describe('heading and button by the brand rule', () => {
  // A brand that lets the member go on without an ID and brings its own heading text.
  const skippable = { inviteId: { canSkipInviteIdAtSignUp: true, signUpPrompt: 'Have a code?' } };

  // The columns are label, brand, typed text, heading, button title and disabled. Blank text
  // counts as no ID: three spaces leave continue disabled for a brand that needs an ID, and one
  // space still shows the skip button for a skippable brand. A single letter is enough to enable
  // continue, so length is not checked at this point.
  it.each([
    [
      'a brand that needs an ID, field empty',
      {},
      '',
      'Please enter your Invite ID',
      'continue',
      true,
    ],
    [
      'a brand that needs an ID, field blank',
      {},
      '   ',
      'Please enter your Invite ID',
      'continue',
      true,
    ],
    [
      'a brand that needs an ID, an ID typed',
      {},
      'T',
      'Please enter your Invite ID',
      'continue',
      false,
    ],
    [
      'a skippable brand, field empty',
      skippable,
      '',
      'Have a code?',
      'No, continue with sign up.',
      false,
    ],
    [
      'a skippable brand, field blank',
      skippable,
      ' ',
      'Have a code?',
      'No, continue with sign up.',
      false,
    ],
    ['a skippable brand, an ID typed', skippable, 'T', 'Have a code?', 'continue', false],
    [
      'a brand with its own ID name',
      { inviteId: { name: 'Coach Code' } },
      '',
      'Please enter your Coach Code',
      'continue',
      true,
    ],
  ])('%s', (_label, brand, typed, headingText, buttonTitle, disabled) => {
    renderStep(brand);
    fireEvent.changeText(field(), typed);
    expect(heading()).toHaveTextContent(headingText);
    expect(screen.getByText(buttonTitle)).toBeTruthy();
    // Continue and skip exclude each other, so each branch also checks that the other button is
    // absent. The disabled column matters only for continue.
    if (buttonTitle === 'continue') {
      expect(isDisabled('EnterInviteId.Continue')).toBe(disabled);
      expect(screen.queryByTestId('EnterInviteId.Skip')).toBeNull();
    } else {
      expect(screen.queryByTestId('EnterInviteId.Continue')).toBeNull();
    }
  });

  it('skips to the account step without an ID', () => {
    const { navigation } = renderStep(skippable);
    fireEvent.press(screen.getByTestId('EnterInviteId.Skip'));
    // The route is expected as the sole argument; passing an inviteId parameter as well would fail
    // this check.
    expect(navigation.navigate).toHaveBeenCalledWith('EnterEmailAndPasswordScreen');
  });

  it("uses the brand's ID name as the placeholder", () => {
    renderStep({ inviteId: { name: 'Coach Code' } });
    expect(field().props.placeholder).toBe('Coach Code');
  });
});

describe('an ID copied from the clipboard', () => {
  it('fills the field and says so, until a character changes', () => {
    renderStep({}, 'TALVO2024');
    expect(field().props.value).toBe('TALVO2024');
    expect(heading()).toHaveTextContent(COPIED_HEADING);
    // Dropping the last character is enough to make the ID count as typed, which brings the
    // ordinary heading back.
    fireEvent.changeText(field(), 'TALVO202');
    expect(heading()).toHaveTextContent('Please enter your Invite ID');
  });

  it('replaces what was typed when the store finds a new one', () => {
    const { rootStore } = renderStep();
    fireEvent.changeText(field(), 'typed');
    // The ID changes after mounting, so it reaches the field through the view's reaction and not
    // through the initial state. act lets the new render finish before the checks.
    act(() => rootStore.tree.setCopiedInviteId('FRESH1'));
    expect(field().props.value).toBe('FRESH1');
    expect(heading()).toHaveTextContent(COPIED_HEADING);
  });
});

describe('continuing', () => {
  let alertSpy: jest.SpyInstance;
  // Replacing Alert.alert keeps native code out of the test and lets the cases count alerts. The
  // spy is restored after each case so that calls do not add up across them.
  beforeEach(() => {
    alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alertSpy.mockRestore());

  it('validates the ID as typed and goes on with it when it is accepted', async () => {
    const { rootStore, navigation } = renderStep();
    fireEvent.changeText(field(), ' TALVO2024 ');
    // The handler awaits the validation before it navigates, so the async act is needed to let
    // that promise settle before the checks run.
    await act(async () => fireEvent.press(screen.getByTestId('EnterInviteId.Continue')));
    // The surrounding spaces must survive both in the validation call and in the route parameter:
    // the view does not trim.
    expect(rootStore.validateInviteId).toHaveBeenCalledWith(' TALVO2024 ');
    expect(navigation.navigate).toHaveBeenCalledWith('EnterEmailAndPasswordScreen', {
      inviteId: ' TALVO2024 ',
    });
  });

  it('validates from the return key too, even with a blank field', async () => {
    const { rootStore } = renderStep();
    // The return key does not go through the continue button, so the button's disabled state does
    // not stop it and the empty text reaches the store.
    await act(async () => fireEvent(field(), 'submitEditing'));
    expect(rootStore.validateInviteId).toHaveBeenCalledWith('');
  });

  it.each([
    ['invalid', "Sorry, we can't find this Invite ID"],
    ['membershipLimitExceeded', 'Sorry, this coach cannot add any more clients.'],
  ] as const)(
    'stays with the typed ID and shows the %s line, without an alert',
    async (type, line) => {
      const { rootStore, navigation } = renderStep();
      // The outcome has to be set before the press, since the press starts the validation at once.
      rootStore.willSignUp({ error: answered(400), formErrors: [{ field: 'inviteId', type }] });
      fireEvent.changeText(field(), 'NOPE');
      await act(async () => fireEvent.press(screen.getByTestId('EnterInviteId.Continue')));
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(screen.getByText(line)).toBeTruthy();
      expect(field().props.value).toBe('NOPE');
      // SignUpStepFrame passes ignoreFormErrors to ScreenError, so a failure tied to a field
      // appears as a line in the form and not as an alert too.
      expect(alertSpy).not.toHaveBeenCalled();
    },
  );

  it('shows a failure without form errors as an alert', async () => {
    const { rootStore, navigation } = renderStep();
    // With no form errors there is no line in the form to show, so the failure has to surface as
    // an alert.
    rootStore.willSignUp({ error: answered(500) });
    fireEvent.changeText(field(), 'TALVO2024');
    await act(async () => fireEvent.press(screen.getByTestId('EnterInviteId.Continue')));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(alertSpy).toHaveBeenCalledTimes(1);
  });

  it('goes back from the header button', () => {
    const { navigation } = renderStep();
    fireEvent.press(screen.getByTestId('EnterInviteIdScreen.Back'));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});

describe('the wait of the step', () => {
  it('shades the form while the invite ID is checked, and lifts the shade when the check ends', () => {
    const { rootStore } = renderStep();
    expect(screen.queryByTestId('LoadingShadeWrapper.Shade')).toBeNull();
    // The state is driven directly instead of by a press, which lets the test stop in the middle
    // of the wait and look at the shade.
    act(() => rootStore.tree.signupActionState.setPending());
    expect(screen.getByTestId('LoadingShadeWrapper.Shade')).toBeTruthy();
    act(() => rootStore.tree.signupActionState.setDone());
    expect(screen.queryByTestId('LoadingShadeWrapper.Shade')).toBeNull();
  });
});
