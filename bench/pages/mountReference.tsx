// The least react-native-web screen that the pay-bill home is measured against: a title and as many text inputs
// as the home's form shows, mounted through the app registry as the module is.
import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { mountablePage } from './mountablePage';

interface ReferenceProps {
  inputs: number;
}

function ReferenceScreen({ inputs }: ReferenceProps) {
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>UTILITY PAYMENTS - BBPS</Text>
      {Array.from({ length: inputs }, (_, position) => (
        <TextInput key={position} accessibilityLabel={`Field ${position + 1}`} style={styles.input} />
      ))}
    </View>
  );
}

mountablePage('MountReference', 'benchReference', ReferenceScreen, (inputs: number) => ({ inputs }));

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 16, backgroundColor: '#FFFFFF' },
  title: { fontSize: 16, fontWeight: 'bold', marginBottom: 16 },
  input: {
    height: 56,
    borderWidth: 1,
    borderColor: '#CCCCCC',
    borderRadius: 4,
    marginBottom: 16,
    paddingHorizontal: 12,
  },
});
