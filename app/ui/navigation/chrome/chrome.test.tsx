/*
 * Exercises the header components through their rendered output: which buttons and titles appear,
 * what a press calls, and the flattened styles that carry the layout rules. The pure helpers
 * `statusBarStyle` and `blurLookFor` are checked directly with tables of cases. Only the floating
 * header needs fake timers, because it applies its look from a timeout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BlurView } from 'expo-blur';
import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { sizes } from '../../styles/styles';
import { blurLookFor, FloatingHeader } from './FloatingHeader';
import { HeaderIconButton } from './HeaderIconButton';
import { HeaderTextButton } from './HeaderTextButton';
import { HeaderTitle } from './HeaderTitle';
import { NavBar } from './NavBar';
import { NavBarWithTabs } from './NavBarWithTabs';
import { NavbarWrapper } from './NavbarWrapper';
import { SimpleNavButton } from './SimpleNavButton';
import { SimpleNavWrapper } from './SimpleNavWrapper';
import { statusBarStyle } from './statusBarStyle';

const LOGO = { uri: 'https://brand.example/logo.png', width: 120, height: 30 };
/**
 * Merges the style array into one object in which later entries win, so the tests see the value
 * that takes effect.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('NavBar buttons', () => {
  // Both flags are checked through `NavbarWrapper`, which also proves that it forwards its bar
  // props.
  it.each([
    ['back', { hasBackButton: true }],
    ['confirm', { hasBenignConfirmButton: true }],
  ])('the %s button goes back one screen', (_label, flags) => {
    const navigation = { goBack: jest.fn() };
    render(<NavbarWrapper title="Profile" navigation={navigation} {...flags} />);
    // `getByRole` throws unless exactly one button is found, so this also shows that the other
    // slot is empty.
    fireEvent.press(screen.getByRole('button'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // The flags take precedence over the nodes passed for the same slots, leaving just the two
  // built-in buttons.
  it('shows the back and confirm buttons in place of the given ones', () => {
    render(
      <NavBar
        navigation={{ goBack: jest.fn() }}
        hasBackButton
        hasBenignConfirmButton
        leftButton={<Text>left</Text>}
        rightButton={<Text>right</Text>}
      />,
    );
    expect(screen.queryByText('left')).toBeNull();
    expect(screen.queryByText('right')).toBeNull();
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });

  it('shows the given buttons when the flags are not set', () => {
    render(<NavBar leftButton={<Text>left</Text>} rightButton={<Text>right</Text>} />);
    // `getByText` throws when the text is missing, so the lookup is itself the assertion.
    screen.getByText('left');
    screen.getByText('right');
  });
});

describe('NavBar look', () => {
  it('shows the logo instead of the title', () => {
    render(<NavBar title="Settings" theme={{ logo: LOGO }} />);
    expect(screen.queryByText('Settings')).toBeNull();
    screen.getByTestId('HeaderTitle.Logo');
  });

  // The picture needs both a background and the dark look; dropping either one removes it.
  it.each([
    [{ background: LOGO, useDarkTheme: true }, true],
    [{ background: LOGO, useDarkTheme: false }, false],
    [{ background: null, useDarkTheme: true }, false],
  ])('theme %j draws the background picture: %s', (theme, drawn) => {
    render(<NavBar title="t" theme={theme} />);
    expect(screen.queryByTestId('NavBar.Background') !== null).toBe(drawn);
  });

  it('ends with a 1-high border unless disabled, and grows by the bottom control', () => {
    const { rerender } = render(<NavBar title="t" />);
    expect(flat('NavBar').borderBottomWidth).toBe(1);
    expect(screen.queryByTestId('NavBar.BottomControl')).toBeNull();
    rerender(<NavBar title="t" disableBottomBorder bottomControl={<Text>row</Text>} />);
    expect(flat('NavBar').borderBottomWidth).toBe(0);
    // A literal instead of the `sizes` constant, so a change to the row's height shows up here.
    expect(flat('NavBar.BottomControl').height).toBe(40);
  });

  // The wrapper picks either the custom header or `NavBar`, so the title given to the bar must not
  // appear either.
  it('draws a custom header instead of the bar', () => {
    render(<NavbarWrapper title="Hidden" customHeader={<Text>custom</Text>} />);
    screen.getByText('custom');
    expect(screen.queryByText('Hidden')).toBeNull();
    expect(screen.queryByTestId('NavBar')).toBeNull();
  });

  // Light status bar text is expected only on iOS with the dark look; Android keeps dark content
  // in both cases.
  it.each([
    ['ios', true, 'light-content'],
    ['ios', false, 'dark-content'],
    ['android', true, 'dark-content'],
    ['android', false, 'dark-content'],
  ])('status bar on %s with the dark look %s: %s', (os, dark, expected) => {
    expect(statusBarStyle(os, dark)).toBe(expected);
  });
});

describe('header buttons and title', () => {
  // Each case is a function because the press mock is created inside the test, giving each button
  // a fresh one.
  it.each([
    [
      'icon',
      (onPress: () => void) => (
        <HeaderIconButton icon={<Text>i</Text>} onPress={onPress} disabled />
      ),
    ],
    ['text', (onPress: () => void) => <HeaderTextButton text="Save" onPress={onPress} disabled />],
  ])('a disabled %s button ignores presses', (_label, make) => {
    const onPress = jest.fn();
    render(make(onPress));
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('gives the icon button its UI-test id only when one is given', () => {
    const { rerender } = render(
      <HeaderIconButton
        icon={<Text>i</Text>}
        onPress={jest.fn()}
        testHookId="CreateAccountScreen.Back"
      />,
    );
    screen.getByTestId('CreateAccountScreen.Back');
    rerender(<HeaderIconButton icon={<Text>i</Text>} onPress={jest.fn()} />);
    // Without an id there is nothing to look up by, so the touchable is found by its component
    // type and its prop read directly.
    expect(screen.UNSAFE_getByType(TouchableOpacity).props.testID).toBeUndefined();
  });

  // The press is fired on the text node, since the surrounding box has no handler. The exact match
  // also rules out a change of case, unlike the tab labels.
  it('SimpleNavButton takes touches on its word and shows it unchanged', () => {
    const onPress = jest.fn();
    render(<SimpleNavButton title="continue" onPress={onPress} isPrimaryAction />);
    fireEvent.press(screen.getByText('continue'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('HeaderTitle keeps to one unscaled line', () => {
    render(<HeaderTitle title="A very long title that will not fit on the bar at all" />);
    // The pattern matches the start of the title, and the props are read from the `Text` element
    // that holds it.
    const title = screen.getByText(/A very long title/);
    expect(title.props.numberOfLines).toBe(1);
    expect(title.props.allowFontScaling).toBe(false);
  });
});

describe('SimpleNavWrapper', () => {
  it('starts the content below where a bar would be, with nothing above it', () => {
    render(
      <SimpleNavWrapper>
        <Text>step</Text>
      </SimpleNavWrapper>,
    );
    expect(flat('SimpleNavWrapper.Content').marginTop).toBe(sizes.statusBarAndNavbarHeight);
    // With neither button given, the row is still rendered, but holds no text.
    expect(screen.getByTestId('SimpleNavWrapper.Buttons')).toHaveTextContent('');
  });
});

describe('NavBarWithTabs', () => {
  // Shared by the tests below, mocks included. The single call expected later holds because just
  // one of these tests presses a tab.
  const tabs = [
    { key: 'week', title: 'Week', onPress: jest.fn() },
    { key: 'month', title: 'Month', onPress: jest.fn() },
  ];

  it('draws no tab row for a single tab', () => {
    render(
      <NavBarWithTabs
        title="t"
        navigation={{ goBack: jest.fn() }}
        tabs={tabs.slice(0, 1)}
        selectedKey="week"
      />,
    );
    // One tab gives no bottom control, yet the bar stays borderless, because that style does not
    // depend on the tabs.
    expect(screen.queryByTestId('NavBar.BottomControl')).toBeNull();
    expect(flat('NavBar').borderBottomWidth).toBe(0);
  });

  it('underlines only the selected tab and runs a tab press without changing the selection', () => {
    render(
      <NavBarWithTabs
        title="t"
        navigation={{ goBack: jest.fn() }}
        tabs={tabs}
        selectedKey="month"
      />,
    );
    expect(flat('NavBarWithTabs.Tab.month').borderBottomWidth).toBe(1);
    // An unselected cell gets no border style at all, hence undefined instead of 0.
    expect(flat('NavBarWithTabs.Tab.week').borderBottomWidth).toBeUndefined();
    screen.getByText('WEEK');
    fireEvent.press(screen.getByTestId('NavBarWithTabs.Tab.week'));
    expect(tabs[0].onPress).toHaveBeenCalledTimes(1);
    // `selectedKey` is still 'month' after the press, so the underline stays where it was.
    expect(flat('NavBarWithTabs.Tab.month').borderBottomWidth).toBe(1);
  });
});

describe('FloatingHeader', () => {
  // Position 0 is raised to the minimum of 1, and 150 is cut to 100 but stays below the dark
  // threshold of 200. At 250 the tint turns dark, unless the shading is disabled.
  it.each([
    [0, false, 1, 'default'],
    [150, false, 100, 'default'],
    [250, false, 100, 'dark'],
    [250, true, 100, 'default'],
  ])('at %s (dark shading off: %s) blurs %s with the %s tint', (position, off, intensity, tint) => {
    expect(blurLookFor(position, off)).toEqual({ intensity, tint });
  });

  // The first render at 500 must leave the intensity at 0, because the effect skips its first run.
  // The positions 40 and 250 then arrive before any timer fires; the second render clears the
  // first one's timer, so only 250 is applied, giving intensity 100 and the dark tint.
  it('stays unblurred until its inputs change, then settles on the last of a burst', () => {
    jest.useFakeTimers();
    const Title = () => <Text>title</Text>;
    const view = render(<FloatingHeader TitleComponent={Title} linkedScrollPosition={500} />);
    // Reads the props afresh at each call, so every check sees the latest render.
    const blur = () => screen.UNSAFE_getByType(BlurView).props;
    act(() => jest.runOnlyPendingTimers());
    expect(blur().intensity).toBe(0);
    view.rerender(<FloatingHeader TitleComponent={Title} linkedScrollPosition={40} />);
    view.rerender(<FloatingHeader TitleComponent={Title} linkedScrollPosition={250} />);
    // The timeout sets state, so the timers are run inside `act` to have the new look rendered
    // before it is read.
    act(() => jest.runOnlyPendingTimers());
    expect(blur().intensity).toBe(100);
    expect(blur().tint).toBe('dark');
    // Restores the real clock so that later tests in this run are not left on fake timers.
    jest.useRealTimers();
  });
});
