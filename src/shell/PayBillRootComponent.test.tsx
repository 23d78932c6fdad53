/*
 * Mounts the module's root component and checks which route opens, with which parameters, and what
 * it logs. The real screens are replaced by an echo that draws the route's name as a header and
 * its parameters as JSON, so the assertions read navigation state from the drawn text. One test
 * mounts the component inside another navigation container, to show that the two keep separate
 * routes.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { PayBillRootComponent, type ScreenName } from './PayBillRootComponent';

// The stack's own rules are under test here, not the screens: every route draws its name and parameters.
jest.mock('./routes', () => {
  // Jest lifts `jest.mock` above the imports, so the factory fetches what it needs itself instead
  // of using the file's imported names.
  const { Button, Text } = jest.requireActual('react-native');
  const RouteEcho = ({ route, navigation }: RouteEchoProps) => (
    <>
      <Text accessibilityRole="header">{route.name}</Text>
      <Text>{JSON.stringify(route.params ?? {})}</Text>
      <Button
        title="Open LPG"
        onPress={() => navigation.navigate('QVNPayBillHomeComponent', { subCategory: 'LPG' })}
      />
    </>
  );
  const actual = jest.requireActual<typeof import('./routes')>('./routes');
  // Only `screen` is swapped; the other settings of a route stay real, so titles and parameters
  // still come from the module's own table.
  const ROUTES = Object.fromEntries(
    actual.ROUTE_NAMES.map((name) => [name, { ...actual.ROUTES[name], screen: RouteEcho }]),
  );
  return { ...actual, ROUTES };
});

interface RouteEchoProps {
  route: { name: string; params?: unknown };
  navigation: { navigate: (route: string, params: object) => void };
}

/**
 * Finds the one text that starts with a brace, which is the echo's JSON; a route without
 * parameters draws "{}", so it is found as well.
 */
function paramsShown(): unknown {
  return JSON.parse(screen.getByText(/^\{/).props.children as string);
}

describe('PayBillRootComponent', () => {
  let log: jest.SpyInstance;
  // The component logs while rendering; the spy keeps that out of the test output and records the
  // lines for the log test.
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it('opens the pay-bill home for the insurance journey, with the biller code as its parameters', async () => {
    render(<PayBillRootComponent screenName="insurance_msp" screenData="SBXINS001" />);
    expect(await screen.findByRole('header', { name: 'QVNPayBillHomeComponent' })).toBeTruthy();
    expect(paramsShown()).toEqual({ mspscreen: true, mspBiller: 'SBXINS001' });
    expect(screen.getByText('UTILITY PAYMENTS - BBPS')).toBeTruthy();
  });

  it('gives the pay-bill home of the onboarding journey its sub-category and a false insurance flag', async () => {
    render(<PayBillRootComponent screenName="bbps_onboarding" screenData="ignored" />);
    // The button passes only `subCategory`, so the `mspscreen: false` found afterwards must have
    // been merged in by the stack's own set-up. The `screenData` given above is dropped for this
    // journey and must not show up either.
    fireEvent.press(await screen.findByRole('button', { name: 'Open LPG' }));
    expect(await screen.findByRole('header', { name: 'QVNPayBillHomeComponent' })).toBeTruthy();
    expect(paramsShown()).toEqual({ mspscreen: false, subCategory: 'LPG' });
  });

  it.each([['bbps_onboarding'], ['payBill'], [''], [undefined]])(
    'opens onboarding, without a stack header, for screen name %p',
    async (screenName) => {
      // A host's native code may start the view with any text; the type only keeps a host's own code to the two.
      render(<PayBillRootComponent screenName={screenName as ScreenName | undefined} />);
      expect(await screen.findByRole('header', { name: 'BBPSOnboardingComponent' })).toBeTruthy();
      expect(screen.queryByText('Pay Bill')).toBeNull();
    },
  );

  it('writes the root line on every build and the stack line once per stack', async () => {
    const view = render(<PayBillRootComponent screenName="bbps_onboarding" />);
    await screen.findByRole('header', { name: 'BBPSOnboardingComponent' });
    // Rendering the same element again updates the existing mount, so the root's body runs a
    // second time while the stack stays the same one. That is why two root lines but a single
    // stack line are expected below.
    view.rerender(<PayBillRootComponent screenName="bbps_onboarding" />);
    await screen.findByRole('header', { name: 'BBPSOnboardingComponent' });
    const lines = log.mock.calls.map((args) => args.join(' '));
    expect(lines.filter((l) => l === 'PAYBILLSTACK***AppTarvo bbps_onboarding')).toHaveLength(2);
    expect(lines.filter((l) => l === 'PAYBILLSTACK*** bbpsOnboarding')).toHaveLength(1);
  });
});

describe('PayBillRootComponent inside a host that is a navigation app', () => {
  it('draws its own stack under the host screen that mounts it, and the host keeps its own route', async () => {
    // The spies of the first `describe` do not reach this block, so it silences the log itself.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const hostNavigation = createNavigationContainerRef<{ HostBills: undefined }>();
    const HostStack = createStackNavigator<{ HostBills: undefined }>();
    const HostBills = () => <PayBillRootComponent screenName="insurance_msp" screenData="SBXINS001" />;
    render(
      <NavigationContainer ref={hostNavigation}>
        <HostStack.Navigator screenOptions={{ headerShown: false }}>
          <HostStack.Screen name="HostBills" component={HostBills} />
        </HostStack.Navigator>
      </NavigationContainer>,
    );
    expect(await screen.findByRole('header', { name: 'QVNPayBillHomeComponent' })).toBeTruthy();
    // `getCurrentRoute` returns the deepest focused route of the host's tree. Had the module's
    // stack joined that tree, this would be the pay-bill home instead of `HostBills`.
    expect(hostNavigation.getCurrentRoute()?.name).toBe('HostBills');
    // React Navigation complains when one container is nested in another without being made
    // independent, so no recorded error may mention it.
    expect(errors.mock.calls.map((args) => String(args[0])).join('\n')).not.toMatch(/NavigationContainer/);
    jest.restoreAllMocks();
  });
});
