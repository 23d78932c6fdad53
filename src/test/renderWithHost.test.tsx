/*
 * Checks the render helpers that other screen tests build on, using two tiny screens that talk to
 * the sandbox bank through NetworkBridgeHost. ProbeScreen sends one request and navigates on a
 * press; ChainedScreen sends a second request from the drawn result of the first. The remaining
 * cases cover a component without a route and the whole module started with a scenario.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { NetworkBridgeHost } from '../app/host';
import type { ScreenProps } from '../app/navigation';
import { renderRootWithHost, renderWithHost } from './renderWithHost';
import { PATHS } from './bankPaths';

/** A small screen that asks the bank once and moves on when pressed. */
class ProbeScreen extends React.Component<ScreenProps<'QVNMyBillsComponent'>, { bills?: number }> {
  override state: { bills?: number } = {};

  override componentDidMount(): void {
    NetworkBridgeHost.createBankRequest(
      1,
      PATHS.myBills,
      {},
      { channel: 'RAPP', customerId: '1' },
      {},
      true,
      (done) => {
        const response = done.response as { data?: { bills?: unknown[] } } | undefined;
        // An answer without a bill list gives -1, drawn as "-1 bills", which the test's /^\d+
        // bills$/ does not match; an empty list gives 0 and does.
        this.setState({ bills: response?.data?.bills?.length ?? -1 });
      },
    );
  }

  override render() {
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => this.props.navigation.navigate('QVNUtilityComponent')}
      >
        <Text>{this.state.bills === undefined ? 'waiting' : `${this.state.bills} bills`}</Text>
      </Pressable>
    );
  }
}

const CATEGORIES = 'utl/frontend/retailer/utility/categories?channel=RAPP';

/** Sends its second request only once the answer to its first has been drawn. */
class ChainedScreen extends React.Component<ScreenProps<'QVNMyBillsComponent'>, { step: string }> {
  override state = { step: 'first' };

  override componentDidMount(): void {
    // The second request is sent from setState's callback, which React runs after the update is
    // committed. A helper that stopped waiting at the first answer would miss it.
    NetworkBridgeHost.createBankRequest(
      1,
      PATHS.myBills,
      {},
      { channel: 'RAPP', customerId: '1' },
      {},
      true,
      () =>
        this.setState({ step: 'second' }, () =>
          NetworkBridgeHost.createBankRequest(0, CATEGORIES, {}, {}, { channel: 'RAPP' }, false, () =>
            this.setState({ step: 'done' }),
          ),
        ),
    );
  }

  override render() {
    return <Text>{this.state.step}</Text>;
  }
}

describe('renderWithHost', () => {
  // Undoes the console spy of the last case even when that case fails midway.
  afterEach(() => jest.restoreAllMocks());

  it('draws a screen as a route with the host over the bank, and navigates to the other routes', async () => {
    const view = renderWithHost(ProbeScreen, { route: 'QVNMyBillsComponent' });

    const request = await view.waitForRequest(PATHS.myBills);

    expect(request).toMatchObject({ via: 'bridge', encrypted: true, payload: { customerId: '1' } });
    // Read without waiting: waitForRequest must resolve only after the answer has reached the
    // screen, or this would still find "waiting".
    expect(screen.getByText(/^\d+ bills$/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /bills$/ }));
    expect(await screen.findByRole('header', { name: 'QVNUtilityComponent' })).toBeTruthy();
    expect(view.currentRoute()?.name).toBe('QVNUtilityComponent');
  });

  it('waits for a request that a screen sends only once the answer before it has been drawn', async () => {
    const view = renderWithHost(ChainedScreen, { route: 'QVNMyBillsComponent' });

    expect(await view.waitForRequest(CATEGORIES)).toMatchObject({ requestType: 0 });
    // "done" is set by the second answer, so it shows that this answer too was drawn before the
    // wait ended.
    expect(screen.getByText('done')).toBeOnTheScreen();
  });

  // An anonymous function gives nothing to derive a route from, and the error has to name
  // options.route, the setting that solves it.
  it('refuses a screen it cannot place on a route', () => {
    expect(() => renderWithHost(() => null)).toThrow(/options\.route/);
  });

  it('mounts the whole module with the scenario the host was given', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const view = renderRootWithHost({ screenName: 'bbps_onboarding' }, { scenario: { agent: 'pending' } });

    expect(await screen.findByText('Request in Progress')).toBeTruthy();
    // The status request shows that the pending screen came from asking the bank.
    expect(view.requests.map((request) => request.path)).toContain('utl/frontend/retailer/onboard/status');
  });
});
