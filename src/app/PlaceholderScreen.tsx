/*
 * Renders a route as a scrollable page: its name as a heading, then its parameters as one JSON
 * text made by describeParams on each render.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import type { ParamListBase, RouteProp } from '@react-navigation/native';

/** Stand-in for a route whose screen is not built yet: shows the route name and what it received. */
export function PlaceholderScreen({ route }: { route: RouteProp<ParamListBase> }) {
  return (
    <ScrollView contentContainerStyle={styles.container}>
      <Text accessibilityRole="header" style={styles.title}>
        {route.name}
      </Text>
      <Text style={styles.params}>{describeParams(route.params)}</Text>
    </ScrollView>
  );
}

function describeParams(params: unknown): string {
  try {
    // Missing parameters print as {}. JSON would silently leave out a function held in an object,
    // so it is shown as a marker instead.
    return JSON.stringify(params ?? {}, (_key, value: unknown) =>
      typeof value === 'function' ? '[function]' : value,
    );
  } catch {
    // JSON.stringify throws on circular references and BigInt values; this text keeps the screen
    // rendering.
    return '[unprintable parameters]';
  }
}

const styles = StyleSheet.create({
  container: { padding: 16 },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 8 },
  params: { fontSize: 12, color: '#333333' },
});
