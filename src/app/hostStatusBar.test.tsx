import { act, screen } from '@testing-library/react-native';
import { Platform, StatusBar, processColor } from 'react-native';
import { Colors } from '../design/Colors';
import { renderRootWithHost } from '../test/renderWithHost';

const HOST_COLOUR = '#123456';

// The native side of the Android status bar, which React Native's StatusBar stack drives (it ships no types).
const NativeStatusBarManagerAndroid = (
  require('react-native/Libraries/Components/StatusBar/NativeStatusBarManagerAndroid') as {
    default: { setColor(color: number, animated?: boolean): void };
  }
).default;

/** StatusBar applies its stack on the next turn; the colour the phone was last given. */
async function shownColour(): Promise<unknown> {
  await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  const calls = jest.mocked(NativeStatusBarManagerAndroid.setColor).mock.calls;
  return calls[calls.length - 1]?.[0];
}

it("gives the host's status bar colour back when the module is taken down", async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.spyOn(NativeStatusBarManagerAndroid, 'setColor').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const hostEntry = StatusBar.pushStackEntry({ backgroundColor: HOST_COLOUR });

  const view = renderRootWithHost({ screenName: 'bbps_onboarding' }, { scenario: { agent: 'pending' } });
  await screen.findByText('Request in Progress', {}, { timeout: 5000 });
  expect(await shownColour()).toBe(processColor(Colors.COLOR_f44336));

  view.unmount();
  expect(await shownColour()).toBe(processColor(HOST_COLOUR));
  StatusBar.popStackEntry(hostEntry);
});
