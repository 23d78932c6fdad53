import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { commonHeaderOptions } from '../design/headerStyles';
import type { RootStackParamList, RouteName } from './navigation';
import { QVNPayBillStackContainer, type PayBillStackInputs } from './QVNPayBillStackContainer';
import { routeScreens } from './routes';

const Stack = createStackNavigator<RootStackParamList>();

export const MSP_SCREEN_NAME = 'MSP';

const FIRST_ROUTE: Record<string, RouteName> = {
  bbpsOnboarding: 'BBPSOnboardingComponent',
  payBill: 'QVNUtilityComponent',
  [MSP_SCREEN_NAME]: 'QVNPayBillHomeComponent',
};

export function firstRouteOf(screenName: string | undefined): RouteName {
  return (screenName !== undefined && Object.hasOwn(FIRST_ROUTE, screenName) && FIRST_ROUTE[screenName]) ||
    'BBPSOnboardingComponent';
}

/** The module's screen stack; its inputs are shared with every screen through the stack context. */
export class PayBillStack extends React.Component<PayBillStackInputs> {
  override componentDidMount(): void {
    console.log(`PAYBILLSTACK*** ${this.props.screenName}`);
  }

  override render() {
    const { screenName, screenProps } = this.props;
    const isMsp = screenName === MSP_SCREEN_NAME;
    return (
      <QVNPayBillStackContainer.Provider value={this.props}>
        <NavigationContainer>
          <Stack.Navigator initialRouteName={firstRouteOf(screenName)} screenOptions={commonHeaderOptions}>
            <Stack.Screen
              name="QVNUtilityComponent"
              component={routeScreens.QVNUtilityComponent}
              options={{ title: 'Pay Bill' }}
            />
            <Stack.Screen
              name="BBPSOnboardingComponent"
              component={routeScreens.BBPSOnboardingComponent}
              options={{ headerShown: false }}
            />
            <Stack.Screen
              name="QVNPayBillHomeComponent"
              component={routeScreens.QVNPayBillHomeComponent}
              options={{ title: 'UTILITY PAYMENTS - BBPS' }}
              initialParams={{ mspscreen: isMsp, mspBiller: screenProps }}
            />
            <Stack.Screen
              name="FetchBillComponent"
              component={routeScreens.FetchBillComponent}
              options={{ title: 'Bill Details' }}
            />
            <Stack.Screen
              name="CarouselComponent"
              component={routeScreens.CarouselComponent}
              options={{ title: 'Pay Bill' }}
            />
            <Stack.Screen
              name="EnterAmountComponent"
              component={routeScreens.EnterAmountComponent}
              options={{ title: 'Pay Bill' }}
            />
            <Stack.Screen
              name="QVNMyBillsComponent"
              component={routeScreens.QVNMyBillsComponent}
              options={{ title: 'BBPS' }}
            />
            <Stack.Screen
              name="SearchListViewComponent"
              component={routeScreens.SearchListViewComponent}
              options={{ title: 'Search' }}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </QVNPayBillStackContainer.Provider>
    );
  }
}
