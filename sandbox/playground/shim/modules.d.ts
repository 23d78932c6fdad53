// react-native-web follows react-native's interface; the playground types it as such.
declare module 'react-native-web' {
  export * from 'react-native';
}

/** The list class that react-native-web's FlatList and VirtualizedList are made of. */
declare module 'react-native-web/dist/vendor/react-native/VirtualizedList' {
  const VirtualizedList: { prototype: { setupWebWheelHandler(): void } };
  export default VirtualizedList;
}
