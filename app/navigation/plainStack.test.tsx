/*
 * Drives the plain stack inside a real NavigationContainer: which screen starts, what a push and a
 * pop do to the screen beneath, and whether insets reach a screen. First and Second move between
 * each other through their buttons, renderStack mounts them, and shown reads the visibility that
 * the navigator sets on each card. Absence checks include hidden elements, so a null result means
 * unmounted rather than merely covered.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text, TextInput, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { createPlainStackNavigator } from './plainStack';

const Stack = createPlainStackNavigator();

type Props = StackScreenProps<ParamListBase>;

/**
 * The typed text lives in local state, which an unmount would lose, so finding it again after a
 * round trip proves that the screen stayed mounted.
 */
function First({ navigation }: Props) {
  const [typed, setTyped] = useState('');
  return (
    <View testID="First">
      <TextInput testID="First.Input" value={typed} onChangeText={setTyped} />
      <TouchableOpacity testID="First.Next" onPress={() => navigation.navigate('Second', { n: 2 })}>
        <Text>Next</Text>
      </TouchableOpacity>
    </View>
  );
}

function Second({ navigation, route }: Props) {
  // The cast holds because n is given on both ways in: 1 from initialParams, 2 from the push in
  // First.
  const params = route.params as { n: number };
  return (
    <View testID="Second">
      <Text testID="Second.Param">{String(params.n)}</Text>
      <TouchableOpacity testID="Second.Back" onPress={() => navigation.goBack()}>
        <Text>Back</Text>
      </TouchableOpacity>
    </View>
  );
}

function Insets() {
  const insets = useSafeAreaInsets();
  return <Text testID="Insets">{insets.top}</Text>;
}

/**
 * Without a name the stack starts at the first declared screen, First.
 */
function renderStack(initialRouteName?: string) {
  render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Second" component={Second} initialParams={{ n: 1 }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** Whether the screen's card is the one on show. */
function shown(testID: string): boolean {
  // Climbs from the screen's own view to the nearest ancestor that sets aria-hidden, which is the
  // navigator's card. Hidden elements are included because a covered card has display none.
  let node = screen.getByTestId(testID, { includeHiddenElements: true }).parent;
  while (node !== null) {
    const props = node.props as { 'aria-hidden'?: boolean };
    if (props['aria-hidden'] !== undefined) return props['aria-hidden'] === false;
    node = node.parent;
  }
  // Throwing keeps a screen outside any card from passing as a hidden one.
  throw new Error(`${testID} sits in no card`);
}

describe('plain stack', () => {
  it('shows the first screen, or the named initial one', () => {
    renderStack();
    expect(shown('First')).toBe(true);
    // Only the initial route is in the stack's state, so Second has not been rendered at all.
    expect(screen.queryByTestId('Second', { includeHiddenElements: true })).toBeNull();

    screen.unmount();
    renderStack('Second');
    expect(shown('Second')).toBe(true);
    expect(screen.getByTestId('Second.Param')).toHaveTextContent('1');
  });

  it('pushes with params, keeps the screen beneath mounted and out of sight, and pops back to it', async () => {
    renderStack();
    fireEvent.changeText(screen.getByTestId('First.Input'), 'typed before');
    // The awaited act lets the navigation update triggered by the press settle before the checks
    // below.
    await act(async () => fireEvent.press(screen.getByTestId('First.Next')));

    expect(shown('Second')).toBe(true);
    expect(shown('First')).toBe(false);
    expect(screen.getByTestId('Second.Param')).toHaveTextContent('2');

    await act(async () => fireEvent.press(screen.getByTestId('Second.Back')));
    // Going back drops the route from the state, so its card is unmounted, unlike a covered one.
    expect(screen.queryByTestId('Second', { includeHiddenElements: true })).toBeNull();
    expect(shown('First')).toBe(true);
    // The same screen, not a new one: what was typed is still there.
    expect(screen.getByTestId('First.Input').props.value).toBe('typed before');
  });

  it('gives its screens safe-area insets where nothing above does', () => {
    render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Insets" component={Insets} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // With no provider above, useSafeAreaInsets would throw; the navigator's fallback provider
    // starts with zero insets, so top reads 0.
    expect(screen.getByTestId('Insets')).toHaveTextContent('0');
  });
});
