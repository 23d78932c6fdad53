import React from 'react';
import { Text, View } from 'react-native';
import type { ParamListBase, RouteProp } from '@react-navigation/native';

/** What a test sees of a route whose real screen it did not ask for: the route's name as a header. */
export function RouteStandIn({ route }: { route: RouteProp<ParamListBase> }) {
  return (
    <View>
      <Text accessibilityRole="header">{route.name}</Text>
    </View>
  );
}
