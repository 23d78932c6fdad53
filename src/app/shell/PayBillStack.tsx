import React from 'react';
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { commonHeaderOptions } from '../../design/headerStyles';
import type { RootStackParamList, RouteName } from '../navigation';
import { QVNPayBillStackContainer, type PayBillStackInputs } from '../QVNPayBillStackContainer';
import { ROUTE_NAMES, ROUTES } from './routes';

const Stack = createStackNavigator<RootStackParamList>();

export const MSP_SCREEN_NAME = 'MSP';

/** One route of the table as a screen of the stack; the route's name ties its screen to its parameters. */
function stackScreen<R extends RouteName>(name: R, initialParams?: Partial<RootStackParamList[R]>) {
  const { screen, options } = ROUTES[name];
  return (
    <Stack.Screen key={name} name={name} component={screen} options={options} initialParams={initialParams} />
  );
}

const FIRST_ROUTE: Record<string, RouteName> = {
  bbpsOnboarding: 'BBPSOnboardingComponent',
  payBill: 'QVNUtilityComponent',
  [MSP_SCREEN_NAME]: 'QVNPayBillHomeComponent',
};

export function firstRouteOf(screenName: string | undefined): RouteName {
  return (
    (screenName !== undefined && Object.hasOwn(FIRST_ROUTE, screenName) && FIRST_ROUTE[screenName]) ||
    'BBPSOnboardingComponent'
  );
}

/** The module's screen stack; its inputs are shared with every screen through the stack context. */
export class PayBillStack extends React.Component<PayBillStackInputs> {
  override componentDidMount(): void {
    console.log(`PAYBILLSTACK*** ${this.props.screenName}`);
  }

  override render() {
    const { screenName, screenProps } = this.props;
    // Worked out on every build, so the pay-bill home always agrees with the stack's current inputs.
    const homeParams: RootStackParamList['QVNPayBillHomeComponent'] = {
      mspscreen: screenName === MSP_SCREEN_NAME,
      mspBiller: screenProps,
    };
    return (
      <QVNPayBillStackContainer.Provider value={this.props}>
        {/* A host that is a navigation app itself may mount the module inside its own container, where a second
            container would be refused as nested: the module's stack is a tree of its own, apart from the host's. */}
        <NavigationIndependentTree>
          <NavigationContainer>
            <Stack.Navigator initialRouteName={firstRouteOf(screenName)} screenOptions={commonHeaderOptions}>
              {ROUTE_NAMES.map((name) =>
                stackScreen(name, name === 'QVNPayBillHomeComponent' ? homeParams : undefined),
              )}
            </Stack.Navigator>
          </NavigationContainer>
        </NavigationIndependentTree>
      </QVNPayBillStackContainer.Provider>
    );
  }
}
