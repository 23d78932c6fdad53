import React from 'react';
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { commonHeaderOptions } from '../design/headerStyles';
import type { RootStackParamList, RouteName } from '../app/navigation';
import {
  MSP_SCREEN_NAME,
  QVNPayBillStackContainer,
  type PayBillStackInputs,
} from '../app/QVNPayBillStackContainer';
import { ROUTE_NAMES, ROUTES } from './routes';
import { ScreenHeaderTitle } from './ScreenHeaderTitle';

const Stack = createStackNavigator<RootStackParamList>();

const SCREEN_OPTIONS: StackNavigationOptions = {
  ...commonHeaderOptions,
  headerTitle: (props) => <ScreenHeaderTitle {...props} />,
};

/**
 * One route of the table as a screen of the stack; the route's name ties its screen to its parameters. Its
 * defaults are worked out on every build, so they always agree with the stack's current inputs.
 */
function stackScreen<R extends RouteName>(name: R, inputs: PayBillStackInputs) {
  const { screen, options, initialParams } = ROUTES[name];
  return (
    <Stack.Screen
      key={name}
      name={name}
      component={screen}
      options={options}
      initialParams={initialParams?.(inputs)}
    />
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
    return (
      <QVNPayBillStackContainer.Provider value={this.props}>
        {/* A host that is a navigation app itself may mount the module inside its own container, where a second
            container would be refused as nested: the module's stack is a tree of its own, apart from the host's. */}
        <NavigationIndependentTree>
          <NavigationContainer>
            <Stack.Navigator
              initialRouteName={firstRouteOf(this.props.screenName)}
              screenOptions={SCREEN_OPTIONS}
            >
              {ROUTE_NAMES.map((name) => stackScreen(name, this.props))}
            </Stack.Navigator>
          </NavigationContainer>
        </NavigationIndependentTree>
      </QVNPayBillStackContainer.Provider>
    );
  }
}
