// react-native-web follows react-native's interface; the playground types it as such.
declare module 'react-native-web' {
  export * from 'react-native';
}

/** Material Design icon names to their code points, made from the icon font's style sheet at build time. */
declare module 'playground:mdi-glyphs' {
  const glyphs: Readonly<Record<string, number>>;
  export default glyphs;
}

/** The list class that react-native-web's FlatList and VirtualizedList are made of. */
declare module 'react-native-web/dist/vendor/react-native/VirtualizedList' {
  const VirtualizedList: { prototype: { setupWebWheelHandler(): void } };
  export default VirtualizedList;
}
