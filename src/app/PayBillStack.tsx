import React from 'react';
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { commonHeaderOptions } from '../design/headerStyles';
import { Spacing } from '../design/Spacing';
import { BackButton } from './BackButton';
import { finishActivity, type RootStackParamList, type RouteName } from './navigation';
import { QVNPayBillStackContainer, type PayBillStackInputs } from './QVNPayBillStackContainer';
import { routeScreens } from './routes';

const Stack = createStackNavigator<RootStackParamList>();

export const MSP_SCREEN_NAME = 'MSP';

/**
 * The pay-bill home is the module's first screen on every road that reaches it, so its back control leaves the
 * module. It is given with the route rather than set by the screen as it opens, which would draw the stack and its
 * header twice more before the screen's first frame.
 */
const closeModuleButton = () => <BackButton onPress={finishActivity} marginStart={Spacing.MARGIN_13} />;

/** The eight routes in registration order, each with its static header. */
export const ROUTE_TABLE: ReadonlyArray<{ name: RouteName; options: StackNavigationOptions }> = [
  { name: 'QVNUtilityComponent', options: { title: 'Pay Bill' } },
  // Onboarding draws its own tool bar.
  { name: 'BBPSOnboardingComponent', options: { headerShown: false } },
  {
    name: 'QVNPayBillHomeComponent',
    options: { title: 'UTILITY PAYMENTS - BBPS', headerLeft: closeModuleButton },
  },
  { name: 'FetchBillComponent', options: { title: 'Bill Details' } },
  { name: 'CarouselComponent', options: { title: 'Pay Bill' } },
  { name: 'EnterAmountComponent', options: { title: 'Pay Bill' } },
  { name: 'QVNMyBillsComponent', options: { title: 'BBPS' } },
  { name: 'SearchListViewComponent', options: { title: 'Search' } },
];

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
              {ROUTE_TABLE.map(({ name, options }) => (
                <Stack.Screen
                  key={name}
                  name={name}
                  component={routeScreens[name]}
                  options={options}
                  initialParams={name === 'QVNPayBillHomeComponent' ? homeParams : undefined}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </NavigationIndependentTree>
      </QVNPayBillStackContainer.Provider>
    );
  }
}
