/*
 * Runs `TabBarButton` inside a real bottom tab navigator to show that its registered hook switches
 * tabs, and that nothing is registered while test hooks are off. The hook switch is global to the
 * module, so it is turned off after each test.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { enableTestHooks, findTestHook } from '../../testHooks/testHooks';
import { TabBarButton } from './TabBarButton';

const Tab = createBottomTabNavigator();
const FirstScreen = () => <Text>first screen</Text>;
const SecondScreen = () => <Text>second screen</Text>;

/**
 * The navigator passes `tabBarButtonTestID` to the button as `testID`, which is also the id the
 * hook is registered under.
 */
function Tabs() {
  return (
    <NavigationContainer>
      <Tab.Navigator screenOptions={{ tabBarButton: TabBarButton }}>
        <Tab.Screen
          name="First"
          component={FirstScreen}
          options={{ tabBarButtonTestID: 'Tabs.First' }}
        />
        <Tab.Screen
          name="Second"
          component={SecondScreen}
          options={{ tabBarButtonTestID: 'Tabs.Second' }}
        />
      </Tab.Navigator>
    </NavigationContainer>
  );
}

afterEach(() => enableTestHooks(false));

test('a tab pressed through its hook id opens its screen, as a tap on the button does', async () => {
  enableTestHooks();
  render(<Tabs />);
  expect(await screen.findByText('first screen')).toBeOnTheScreen();
  expect(screen.getByTestId('Tabs.Second')).toBeOnTheScreen();

  const press = findTestHook('Tabs.Second')?.press;
  expect(press).toBeDefined();
  // The press changes navigation state, so it runs inside `act`. Tab screens are mounted lazily,
  // so the second text appears only once its tab has been opened.
  act(() => press?.());
  expect(await screen.findByText('second screen')).toBeOnTheScreen();
});

test('without the UI-test build the tab buttons register nothing', async () => {
  render(<Tabs />);
  expect(await screen.findByText('first screen')).toBeOnTheScreen();
  // The button is on screen by now, so a missing hook means it was not registered, rather than not
  // rendered yet.
  expect(findTestHook('Tabs.Second')).toBeUndefined();
});
