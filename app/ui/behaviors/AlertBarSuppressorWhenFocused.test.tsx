/*
 * Runs the suppressor first inside a real tab navigator, where focus comes from navigation, and
 * then alone with focus passed as a prop. A button raises a bar whose payload matches the
 * suppressor's rule, so whether the bar's text appears shows whether suppression was in force.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { AlertBarProvider, useShowAlertBar } from '../../common/AlertBarProvider';
import { AlertBarSuppressorWhenFocused } from './AlertBarSuppressorWhenFocused';

const Tab = createBottomTabNavigator();
/**
 * Lets the test switch tabs from outside the navigator's tree.
 */
const navigation = createNavigationContainerRef<Record<string, undefined>>();

/**
 * Placed beside the navigator rather than in a tab, so it can be pressed whichever tab is on view.
 */
function Announcer() {
  const showAlertBar = useShowAlertBar();
  return (
    <Pressable
      testID="announce"
      onPress={() => showAlertBar({ view: <Text>bar from 26</Text>, idPayload: { senderId: 26 } })}
    />
  );
}

const Other = () => <Text>other tab</Text>;
const Conversation = () => (
  <AlertBarSuppressorWhenFocused suppressWhen={(payload) => payload.senderId === 26} />
);

function App() {
  return (
    <AlertBarProvider>
      <NavigationContainer ref={navigation}>
        {/* Every tab mounted at start, as the app's tabs are. */}
        <Tab.Navigator screenOptions={{ lazy: false }}>
          <Tab.Screen name="Other" component={Other} />
          <Tab.Screen name="Conversation" component={Conversation} />
        </Tab.Navigator>
      </NavigationContainer>
      <Announcer />
    </AlertBarProvider>
  );
}

test('a mounted screen hides its bars only while it is on view', async () => {
  render(<App />);
  // Waits for the navigator's first screen before anything is pressed.
  expect(await screen.findByText('other tab')).toBeOnTheScreen();

  fireEvent.press(screen.getByTestId('announce'));
  expect(screen.getByText('bar from 26')).toBeOnTheScreen();
  // Pressing the bar closes it; left open, it would be found by the null check after the switch to
  // the other tab.
  fireEvent.press(screen.getByTestId('AlertBarProvider.Bar'));

  act(() => navigation.navigate('Conversation'));
  fireEvent.press(screen.getByTestId('announce'));
  expect(screen.queryByText('bar from 26')).toBeNull();

  act(() => navigation.navigate('Other'));
  fireEvent.press(screen.getByTestId('announce'));
  expect(screen.getByText('bar from 26')).toBeOnTheScreen();
});

test.each([
  [true, 0],
  [false, 1],
])('with focus given as %p, a matching bar is shown %p time(s)', (isFocused, shown) => {
  // There is no navigation container here: a given `isFocused` takes the branch that never calls
  // the navigator's focus hook.
  render(
    <AlertBarProvider>
      <AlertBarSuppressorWhenFocused
        isFocused={isFocused}
        suppressWhen={(payload) => payload.senderId === 26}
      />
      <Announcer />
    </AlertBarProvider>,
  );
  fireEvent.press(screen.getByTestId('announce'));
  // `queryAllByText` gives an empty list instead of throwing, so one assertion covers both counts.
  expect(screen.queryAllByText('bar from 26')).toHaveLength(shown);
});
