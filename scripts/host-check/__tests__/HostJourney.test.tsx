// A host app's own test, beside the README's: a React Navigation host that gives the module's hand-offs in
// JavaScript (no native module of its own) and pays the same bill in two tests, forgetting the payment between
// them as the README tells a host to.
import React from 'react';
import { Text, View } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { afterEach, beforeEach, expect, test } from '@jest/globals';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import {
  PayBillRootComponent,
  registerHostModules,
  type PaymentResultAnswer,
  type PaymentResultRecord,
} from '@tarvo/bbps-retailer';
import { installSandboxHost, resetPaymentLedger, type SandboxHost } from '@tarvo/bbps-retailer/testing';

type Routes = { Home: undefined; Bills: undefined; Result: { amount: string; biller: string } };

const Stack = createStackNavigator<Routes>();
const navigation = createNavigationContainerRef<Routes>();
const SLOW = { timeout: 10_000 };

function Home() {
  return (
    <View>
      <Text>Host home</Text>
    </View>
  );
}

function Result({ route }: { route: { params: Routes['Result'] } }) {
  return <Text>{`Paid ${route.params.amount} to ${route.params.biller}`}</Text>;
}

function HostApp() {
  return (
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="Bills">
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Bills">
          {() => <PayBillRootComponent screenName="bbps_onboarding" />}
        </Stack.Screen>
        <Stack.Screen name="Result" component={Result} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

let sandbox: SandboxHost;
let takeOut: () => void;

beforeEach(async () => {
  // The host's own hand-offs, in JavaScript: they take precedence over the kit's.
  takeOut = registerHostModules({
    RNUtilsRetailer: { finishActivity: () => navigation.navigate('Home') },
    RNQVNUtilityBridgeRetailer: {
      openPaymentResultScreen: (response: PaymentResultAnswer, record: PaymentResultRecord) =>
        navigation.navigate('Result', { amount: String(response.billAmount), biller: String(record.biller) }),
    },
  });
  sandbox = installSandboxHost({ scenario: { agent: 'enabled' } });
  await sandbox.ready;
});

afterEach(async () => {
  sandbox.uninstall();
  takeOut();
  // The same bill is paid again by the next test: the device's payment ledger must not remember it.
  await resetPaymentLedger();
});

// Testing Library 14's events are asynchronous (13's are not, and take the await all the same).
/** From the host's start of the module to Proceed on the fetched bill of Sandbox Power. */
async function proceedWithTheBill(): Promise<void> {
  await render(<HostApp />);
  await fireEvent.press(await screen.findByRole('button', { name: 'Electricity' }, SLOW));
  await fireEvent.press(await screen.findByText('Sandbox Power', {}, SLOW));
  await fireEvent.changeText(await screen.findByLabelText('Consumer Number', {}, SLOW), '1234567890');
  await fireEvent.changeText(screen.getByLabelText('Customer Mobile Number'), '9812345678');
  await fireEvent.press(screen.getByRole('button', { name: 'Fetch Bill' }));
  await fireEvent.press(await screen.findByRole('button', { name: 'Proceed' }, SLOW));
}

async function payTheBill(): Promise<void> {
  await proceedWithTheBill();
  expect(await screen.findByText(/^Paid \S+ to \S+/, {}, SLOW)).toBeTruthy();
  await sandbox.settle();
}

test('the host shows its own result screen for a paid bill', async () => {
  await payTheBill();
  expect(sandbox.requests.filter((request) => request.path.includes('payUtilityBill'))).toHaveLength(1);
}, 30_000);

test('a new start asks before paying the bill again, and the device keeps the payment as a record of its own', async () => {
  await payTheBill();
  // One record per payment, whichever major of the store the host installed.
  const keys = await AsyncStorage.getAllKeys();
  expect(keys.filter((key) => key.startsWith('TarvoBBPS.paymentLedger/'))).toHaveLength(1);
  // Testing Library 14 takes a view down asynchronously (13 at once, and takes the await all the same).
  await screen.unmount();

  await proceedWithTheBill();
  expect(await screen.findByText(/It will not be paid again/, {}, SLOW)).toBeTruthy();
  await sandbox.settle();
  expect(sandbox.requests.filter((request) => request.path.includes('payUtilityBill'))).toHaveLength(1);
}, 30_000);

test('the same bill is paid again after the ledger was reset', async () => {
  await payTheBill();
  expect(screen.queryByText(/It will not be paid again/)).toBeNull();
}, 30_000);

test('the module closes itself through the host navigation', async () => {
  await render(<HostApp />);
  await sandbox.waitForLanding();
  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(await screen.findByText('Host home')).toBeTruthy();
  await sandbox.settle();
  // The host's own operation took the call, not the kit's.
  expect(sandbox.handoffs.filter((call) => call.operation === 'finishActivity')).toHaveLength(0);
}, 30_000);
