// The libraries' floor under the pay-bill home: the module's providers and a stack with one screen and its header,
// whose screen draws a title and as many of the module's outlined inputs as the home's form shows, with no request and
// none of the module's code. What the module takes beyond this is its own.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { OutlinedInput } from '../../src/design/OutlinedInput';
import { mountablePage } from './mountablePage';

interface FloorProps {
  inputs: number;
}

const Stack = createStackNavigator<{ Home: { inputs: number } }>();

function HomeScreen({ route }: { route: { params: { inputs: number } } }) {
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>Choose the insurer and enter the policy details.</Text>
      {Array.from({ length: route.params.inputs }, (_, position) => (
        <OutlinedInput key={position} label={`Field ${position + 1}`} value="" />
      ))}
    </View>
  );
}

function FloorRoot({ inputs }: FloorProps) {
  return (
    <GestureHandlerRootView style={styles.root}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen
            name="Home"
            component={HomeScreen}
            options={{ title: 'UTILITY PAYMENTS - BBPS' }}
            initialParams={{ inputs }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </GestureHandlerRootView>
  );
}

mountablePage('MountLibraries', 'benchLibraries', FloorRoot, (inputs: number) => ({ inputs }));

const styles = StyleSheet.create({
  root: { flex: 1 },
  screen: { flex: 1, padding: 16, backgroundColor: '#FFFFFF' },
  title: { fontSize: 16, marginBottom: 16 },
});
