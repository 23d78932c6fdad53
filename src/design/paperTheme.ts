import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

/** Paper's theme drawn from our tokens, so its inputs and check boxes match the screens. */
export const paperTheme: MD3Theme = {
  ...MD3LightTheme,
  roundness: 1,
  colors: {
    ...MD3LightTheme.colors,
    primary: '#027bfc',
    error: '#D50000',
    onSurfaceVariant: '#696969',
    outline: '#DEDDDD',
    background: '#FFFFFF',
    surface: '#FFFFFF',
  },
};
