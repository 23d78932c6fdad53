import type React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { captureBackKey } from '../test/backKey';
import { renderRootWithHost } from '../test/renderWithHost';
import { DRAWING_FAILURE_LOG } from './ErrorBoundary';

const mockSecretLooking = 'PAN ABCDE1234F of the customer';

// Every route draws a screen that fails once its button is pressed, with record contents in the error's message.
jest.mock('../shell/routes', () => {
  const { useState } = jest.requireActual<typeof React>('react');
  const { Button } = jest.requireActual<typeof import('react-native')>('react-native');
  function FailingScreen() {
    const [broken, setBroken] = useState(false);
    if (broken) {
      throw new TypeError(mockSecretLooking);
    }
    return <Button title="Break" onPress={() => setBroken(true)} />;
  }
  const actual = jest.requireActual<typeof import('../shell/routes')>('../shell/routes');
  const ROUTES = Object.fromEntries(
    actual.ROUTE_NAMES.map((name) => [name, { ...actual.ROUTES[name], screen: FailingScreen }]),
  );
  return { ...actual, ROUTES };
});

describe('ErrorBoundary around the stack', () => {
  afterEach(() => jest.restoreAllMocks());

  it('shows the default error with a Close that leaves through the host, and logs the failure once, by name only', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // React reports a caught error on its own channel as well; that is not the module's log.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const backKey = captureBackKey();
    const view = renderRootWithHost({ screenName: 'bbps_onboarding' });

    fireEvent.press(await screen.findByRole('button', { name: 'Break' }));

    expect(await screen.findByText('Something went wrong. Please try after sometime.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Break' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(view.handoffs.filter((call) => call.operation === 'finishActivity')).toHaveLength(1);
    // The back key, which the broken screen no longer hears, closes the module as well.
    expect(backKey.press()).toBe(true);
    expect(view.handoffs.filter((call) => call.operation === 'finishActivity')).toHaveLength(2);

    const failureLines = log.mock.calls.filter((args) => args[0] === DRAWING_FAILURE_LOG);
    expect(failureLines).toEqual([[DRAWING_FAILURE_LOG, 'TypeError']]);
    expect(JSON.stringify(log.mock.calls)).not.toContain('ABCDE1234F');
  });
});
