/*
 * Checks that awaiting settle() after a render leaves no stack update to arrive once the test body
 * has moved on.
 */
import React from 'react';
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';
import { settle } from './landing';

const Stack = createStackNavigator();
const Home = () => <Text>Home page</Text>;

describe('settle', () => {
  it('lets a card that just drew finish opening, so no stack update comes after the test', async () => {
    // The spy keeps React's warnings off the console and records them for the check below.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      render(
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Home" component={Home} />
          </Stack.Navigator>
        </NavigationContainer>,
      );
      expect(screen.getByText('Home page')).toBeTruthy();
      await settle();

      // What a test's end is: React's act() environment on, nothing waiting, time going by.
      await new Promise((resolve) => setTimeout(resolve, 150));
      // Only the act() warnings count here; other console errors caught by the spy do not fail the
      // test.
      const outsideAct = errors.mock.calls.filter((call) => String(call[0]).includes('not wrapped in act'));
      expect(outsideAct).toEqual([]);
    } finally {
      // Restored in finally, so a failed expectation does not leave console.error mocked.
      errors.mockRestore();
    }
  });
});
