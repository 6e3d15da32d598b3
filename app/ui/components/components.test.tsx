/*
 * Renders the shared screen pieces one at a time and checks what is displayed and what a press
 * reports: loading and failure states, placeholders, buttons, tabs, a pager and a fading cover.
 * Pieces whose colours are compared are drawn through a helper that supplies a fixed highlight
 * colour. Changes of state come from inside the tree, by pressing a stepping component, or from
 * outside, by rerendering or calling a ref. The fade tests run on fake timers and move the clock
 * by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TextInput, TextStyle, ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { BrandContext } from '../brand/BrandContext';
import { getDefaultBrandConfig } from '../../state/branding/getDefaultBrandConfig';
import { colors } from '../styles/styles';
import { EmptyListPlaceholder } from './EmptyListPlaceholder';
import { FadeWrapper as AndroidFadeWrapper } from './FadeWrapper.android';
import type { FadeWrapperHandle } from './FadeWrapperTypes';
import { LoadingFailedPlaceholder } from './LoadingFailedPlaceholder';
import { LoadingShadeWrapper } from './LoadingShadeWrapper';
import { LoadingWrapper } from './LoadingWrapper';
import { Pager } from './Pager';
import { RoundButton } from './RoundButton';
import { SectionHeader } from './SectionHeader';
import { TopTabStylePicker } from './TopTabStylePicker';

// Jest hoists this above the imports, so the components load with the replaced translator. One key
// has a real text and any other key comes back as itself, which is why a button can be found by
// "Refresh". The virtual flag lets the path be mocked without being resolved on disk.
jest.mock(
  '../i18n/i18n',
  () => ({ t: (key: string) => (key === 'GENERAL:REFRESH' ? 'Refresh' : key) }),
  {
    virtual: true,
  },
);
// The arrow pictures are drawn by the icon artwork; the pager only needs a source for each.
jest.mock('../../assets/icons/ui/arrow-left-white.png', () => 1, { virtual: true });
jest.mock('../../assets/icons/ui/arrow-right-white.png', () => 2, { virtual: true });

/**
 * Feeds both the provider and the expectations; colours are compared as plain strings, so even a
 * change of letter case on the way through a component would fail.
 */
const BRAND = '#12AB34';
/**
 * A style prop may be a nested array; flattening merges it with later entries winning, as on
 * screen. The fallback to {} makes a node without a style read as undefined properties instead of
 * throwing.
 */
const flat = (node: ReactTestInstance): TextStyle & ViewStyle =>
  StyleSheet.flatten(node.props.style) ?? {};

/**
 * The override has to follow the spread, or the default highlight would replace it. A rerender
 * through the returned result replaces the whole tree, provider included, so it would need the
 * provider wrapped around it again.
 */
function renderBranded(element: React.ReactElement) {
  return render(
    <BrandContext.Provider value={{ ...getDefaultBrandConfig(), highlightedColor: BRAND }}>
      {element}
    </BrandContext.Provider>,
  );
}

/**
 * A probe for remounting: the typed text lives only in this component's own state, so it lasts
 * while React keeps the instance and is '' again on a new mount.
 */
function Field() {
  const [text, setText] = useState('');
  return <TextInput testID="Field" value={text} onChangeText={setText} />;
}

// Drives a wrapper through its states from inside the tree, as a screen's store would.
function Stepper({ steps }: { steps: ((content: React.ReactNode) => React.ReactElement)[] }) {
  // Indexes the steps without a bound: n steps allow n - 1 presses, and one more would call
  // undefined and throw.
  const [step, setStep] = useState(0);
  return (
    <>
      <Text onPress={() => setStep((n) => n + 1)}>next</Text>
      {steps[step](<Field />)}
    </>
  );
}

describe('LoadingWrapper', () => {
  // Both flags are set, and a retry is given too, so this fixes the precedence: loading wins over
  // failure.
  test('loading and failed at once shows only the spinner, in the brand colour', () => {
    renderBranded(
      <LoadingWrapper isLoading isFailed onPressRetry={jest.fn()}>
        <Text>content</Text>
      </LoadingWrapper>,
    );
    // The query throws unless it finds exactly one match, so this also proves there is a single
    // spinner.
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(BRAND);
    expect(screen.queryByText('Loading failed')).toBeNull();
    expect(screen.queryByText('content')).toBeNull();
  });

  test('failed without a retry: the default message alone, no button', () => {
    renderBranded(<LoadingWrapper isFailed />);
    expect(screen.getByText('Loading failed')).toBeTruthy();
    expect(screen.queryByText('Refresh')).toBeNull();
  });

  test('failed with a retry: the message and a Refresh button that runs it', () => {
    const retry = jest.fn();
    renderBranded(<LoadingWrapper isFailed failureMessage="No trackers" onPressRetry={retry} />);
    // The press is fired on the label and travels up to the nearest ancestor that handles it, so
    // the test doesn't depend on how the button is built.
    fireEvent.press(screen.getByText('Refresh'));
    expect(screen.getByText('No trackers')).toBeTruthy();
    expect(retry).toHaveBeenCalledTimes(1);
  });

  test('the content is taken down while loading and built anew afterwards', () => {
    renderBranded(
      <Stepper
        steps={[
          (content) => <LoadingWrapper>{content}</LoadingWrapper>,
          (content) => <LoadingWrapper isLoading>{content}</LoadingWrapper>,
          (content) => <LoadingWrapper>{content}</LoadingWrapper>,
        ]}
      />,
    );
    fireEvent.changeText(screen.getByTestId('Field'), 'typed');
    fireEvent.press(screen.getByText('next'));
    // The field is unmounted, not merely hidden, so its state is lost and the third step starts
    // from '' instead of "typed".
    expect(screen.queryByTestId('Field')).toBeNull();
    fireEvent.press(screen.getByText('next'));
    expect(screen.getByTestId('Field').props.value).toBe('');
  });
});

// The opposite contract to LoadingWrapper: the content must keep its place in the tree whether or
// not the shade is there, or React would remount it and lose the input. Four steps, three presses:
// plain, shaded, shaded with a message, plain.
test('LoadingShadeWrapper keeps the content and what was typed under the shade', () => {
  renderBranded(
    <Stepper
      steps={[
        (content) => <LoadingShadeWrapper>{content}</LoadingShadeWrapper>,
        (content) => <LoadingShadeWrapper isLoading>{content}</LoadingShadeWrapper>,
        (content) => (
          <LoadingShadeWrapper isLoading message="Saving">
            {content}
          </LoadingShadeWrapper>
        ),
        (content) => <LoadingShadeWrapper>{content}</LoadingShadeWrapper>,
      ]}
    />,
  );
  fireEvent.changeText(screen.getByTestId('Field'), 'typed');
  fireEvent.press(screen.getByText('next'));
  expect(screen.getByTestId('Field').props.value).toBe('typed');
  expect(flat(screen.getByTestId('LoadingShadeWrapper.Shade')).opacity).toBe(0.5);
  expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(BRAND);
  fireEvent.press(screen.getByText('next'));
  expect(screen.getByText('Saving')).toBeTruthy();
  fireEvent.press(screen.getByText('next'));
  expect(screen.queryByTestId('LoadingShadeWrapper.Shade')).toBeNull();
  // Checked again after the shade has gone, because removing it could remount the content just as
  // adding it could.
  expect(screen.getByTestId('Field').props.value).toBe('typed');
});

describe('placeholders', () => {
  test('LoadingFailedPlaceholder with an empty action line and no refresh: two lines, no button', () => {
    renderBranded(<LoadingFailedPlaceholder title="Oops" message="Try again later" />);
    expect(screen.getByText('Oops')).toBeTruthy();
    expect(screen.getByText('Try again later')).toBeTruthy();
    // Counts Text elements, not visible texts: an empty action line drawn as an empty Text would
    // make three, though no text query would notice it.
    expect(screen.UNSAFE_getAllByType(Text)).toHaveLength(2);
    expect(screen.queryByText('Refresh')).toBeNull();
  });

  test('LoadingFailedPlaceholder with an action line and a refresh', () => {
    const refresh = jest.fn();
    renderBranded(
      <LoadingFailedPlaceholder
        title="Oops"
        message="m"
        actionMessage="Pull to retry"
        onPressRefresh={refresh}
      />,
    );
    expect(screen.getByText('Pull to retry')).toBeTruthy();
    fireEvent.press(screen.getByText('Refresh'));
    expect(refresh).toHaveBeenCalled();
  });

  test('EmptyListPlaceholder shows its title and message', () => {
    render(
      <EmptyListPlaceholder title="It's quiet here!" message="Why not start a conversation?" />,
    );
    expect(screen.getByText("It's quiet here!")).toBeTruthy();
    expect(screen.getByText('Why not start a conversation?')).toBeTruthy();
  });
});

describe('RoundButton', () => {
  // Being disabled changes a colour only for lightOnDark, whose face goes from the brand colour to
  // bg1; darkOnLight looks the same either way. The const assertion keeps the theme names as
  // literal types that the prop accepts.
  test.each([
    ['darkOnLight', true, colors.bg0, BRAND],
    ['darkOnLight', false, colors.bg0, BRAND],
    ['lightOnDark', true, colors.bg1, 'white'],
    ['lightOnDark', false, BRAND, 'white'],
  ] as const)('%s disabled=%s: face %s, label %s', (theme, isDisabled, face, label) => {
    const onPress = jest.fn();
    renderBranded(
      <RoundButton
        title="Next"
        theme={theme}
        isDisabled={isDisabled}
        onPress={onPress}
        testID="Btn"
      />,
    );
    expect(flat(screen.getByTestId('Btn.Face')).backgroundColor).toBe(face);
    expect(flat(screen.getByText('Next')).color).toBe(label);
    fireEvent.press(screen.getByTestId('Btn'));
    // For darkOnLight this count is the only difference between enabled and disabled.
    expect(onPress).toHaveBeenCalledTimes(isDisabled ? 0 : 1);
  });

  test('the border is twice as wide at right and bottom', () => {
    renderBranded(<RoundButton title="Go" onPress={jest.fn()} testID="Btn" />);
    const border = flat(screen.getByTestId('Btn.Face'));
    // Compares the sides with each other, so the base width may change freely. Each side must be
    // set by its own property: a missing width gives undefined * 2, which is NaN, and the check
    // fails.
    expect(border.borderRightWidth).toBe((border.borderTopWidth as number) * 2);
    expect(border.borderBottomWidth).toBe((border.borderLeftWidth as number) * 2);
  });

  test('hideBorder draws no border on any side', () => {
    renderBranded(<RoundButton title="Go" onPress={jest.fn()} hideBorder testID="Btn" />);
    const face = flat(screen.getByTestId('Btn.Face'));
    // The widths must be absent from the style; a width of 0 would fail here.
    expect([
      face.borderTopWidth,
      face.borderLeftWidth,
      face.borderRightWidth,
      face.borderBottomWidth,
    ]).toEqual([undefined, undefined, undefined, undefined]);
  });
});

test('SectionHeader with an empty title is a spacer 15 high with the caller style', () => {
  const { rerender } = render(<SectionHeader style={{ marginTop: 4 }} />);
  expect(flat(screen.getByTestId('SectionHeader.Empty'))).toMatchObject({
    paddingTop: 15,
    marginTop: 4,
  });
  // Uses the query form because the get form throws when nothing matches, and nothing is the
  // expected result.
  expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(0);
  rerender(<SectionHeader title="Goals" isAllCaps />);
  expect(screen.getByText('GOALS')).toBeTruthy();
});

describe('TopTabStylePicker', () => {
  const buttons = [
    { key: 'week', title: 'Week' },
    { key: 'month', title: 'Month' },
  ];

  test('underlines the selected tab and reports presses without changing the selection', () => {
    const onPressButton = jest.fn();
    renderBranded(
      <TopTabStylePicker buttons={buttons} selectedKey="week" onPressButton={onPressButton} />,
    );
    expect(flat(screen.getByTestId('TopTabStylePicker.Tab.week')).borderBottomColor).toBe(BRAND);
    expect(flat(screen.getByText('WEEK')).color).toBe(colors.darkText);
    // Titles are drawn in upper case, but the press reports the key as given, 'month'.
    fireEvent.press(screen.getByText('MONTH'));
    expect(onPressButton).toHaveBeenCalledWith('month');
    // The selection belongs to the caller: selectedKey is still "week", so the pressed tab stays
    // without an underline until a new key is passed in.
    expect(flat(screen.getByTestId('TopTabStylePicker.Tab.month')).borderBottomColor).toBe(
      'transparent',
    );
  });

  // The explicit selectedTabColor must not leak onto a tab that isn't selected, and an unknown key
  // must not fall back to the first tab.
  test('a key that matches no tab underlines none and greys every label', () => {
    renderBranded(
      <TopTabStylePicker
        buttons={buttons}
        selectedKey="year"
        onPressButton={jest.fn()}
        selectedTabColor="#f00"
      />,
    );
    buttons.forEach(({ key, title }) => {
      expect(flat(screen.getByTestId(`TopTabStylePicker.Tab.${key}`)).borderBottomColor).toBe(
        'transparent',
      );
      expect(flat(screen.getByText(title.toUpperCase())).color).toBe(colors.lightText);
    });
  });
});

test('Pager shows the title in upper case and both arrows stay pressable', () => {
  const left = jest.fn();
  const right = jest.fn();
  render(<Pager title="Mar 3 - Mar 9" onPressLeft={left} onPressRight={right} />);
  expect(screen.getByText('MAR 3 - MAR 9')).toBeTruthy();
  // Repeated rounds catch an arrow that stops responding after its first press; three rounds give
  // three calls on each side.
  for (let i = 0; i < 3; i += 1) {
    fireEvent.press(screen.getByTestId('Pager.Left'));
    fireEvent.press(screen.getByTestId('Pager.Right'));
  }
  expect(left).toHaveBeenCalledTimes(3);
  expect(right).toHaveBeenCalledTimes(3);
});

describe('FadeWrapper on Android', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers come back after each test so that the fake clock doesn't reach tests outside this
  // group.
  afterEach(() => jest.useRealTimers());

  test('startFade lays a cover with a spinner over the still content; endFade takes it away', async () => {
    const ref = createRef<FadeWrapperHandle>();
    renderBranded(
      <AndroidFadeWrapper ref={ref}>
        <Text>trackers</Text>
      </AndroidFadeWrapper>,
    );
    expect(screen.queryByTestId('FadeWrapper.Cover')).toBeNull();
    let started = false;
    // The promise isn't awaited here, because the clock moves only when the test advances it; the
    // flag records that it settled.
    act(() => {
      void ref.current?.startFade().then(() => {
        started = true;
      });
    });
    // Checked before any time has passed: the cover must be there as soon as the fade is
    // requested, with the content still mounted beneath it.
    expect(screen.getByTestId('FadeWrapper.Cover')).toBeTruthy();
    expect(screen.getByText('trackers')).toBeTruthy();
    await act(async () => {
      // The async form also lets promise callbacks run between timers, so the flag can be set
      // before the next check.
      await jest.advanceTimersByTimeAsync(200);
    });
    expect(started).toBe(true);
    await act(async () => {
      // The call starts first, then the clock moves, and only then is the promise awaited;
      // awaiting it at once could wait for a timer that nobody advances.
      const ending = ref.current?.endFade();
      await jest.advanceTimersByTimeAsync(200);
      await ending;
    });
    expect(screen.queryByTestId('FadeWrapper.Cover')).toBeNull();
  });

  test('endFade and flash without a fade in progress do nothing', async () => {
    const ref = createRef<FadeWrapperHandle>();
    render(<AndroidFadeWrapper ref={ref} />);
    // No time is advanced here, so endFade has to settle without a timer or the test would hang
    // until it times out.
    await act(async () => {
      ref.current?.flash();
      await ref.current?.endFade();
    });
    expect(screen.queryByTestId('FadeWrapper.Cover')).toBeNull();
  });
});
