import React, { type ComponentType } from 'react';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { CarouselComponent } from '../bills/CarouselComponent';
import { QVNMyBillsComponent } from '../bills/QVNMyBillsComponent';
import { QVNUtilityComponent } from '../bills/QVNUtilityComponent';
import { Spacing } from '../design/Spacing';
import { BBPSOnboardingComponent } from '../onboarding/BBPSOnboardingComponent';
import { EnterAmountComponent } from '../payment/EnterAmountComponent';
import { FetchBillComponent } from '../payment/FetchBillComponent';
import { QVNPayBillHomeComponent } from '../payment/QVNPayBillHomeComponent';
import { SearchListViewComponent } from '../payment/search/SearchListViewComponent';
import { BackButton, backButtonMargin } from '../app/BackButton';
import { Constants } from '../app/constants/PayBillConstants';
import {
  finishActivity,
  type RootStackParamList,
  type RouteName,
  type ScreenProps,
  type StackNavigation,
} from '../app/navigation';
import { MSP_SCREEN_NAME, type PayBillStackInputs } from '../app/QVNPayBillStackContainer';

/**
 * One route of the stack: the screen drawn for it, which takes that route's parameters; its header over the
 * common look, worked out from the parameters where the screen's header depends on them; and the defaults the
 * stack gives its parameters, from the stack's inputs (what a screen navigating to the route passes wins).
 */
export interface RouteDeclaration<R extends RouteName> {
  screen: ComponentType<ScreenProps<R>>;
  options: StackNavigationOptions | ((props: ScreenProps<R>) => StackNavigationOptions);
  initialParams?: (inputs: PayBillStackInputs) => Partial<RootStackParamList[R]>;
}

export type RouteTable = { readonly [R in RouteName]: RouteDeclaration<R> };

const BBPS_TITLE = 'UTILITY PAYMENTS - BBPS';

/** Leaves the whole module, not only the screen: for the screens an agent enters the module on. */
function closesModule(marginStart: number): StackNavigationOptions['headerLeft'] {
  return () => <BackButton onPress={finishActivity} marginStart={marginStart} />;
}

function goesBack(navigation: StackNavigation): StackNavigationOptions['headerLeft'] {
  return () => <BackButton onPress={() => navigation.goBack()} marginStart={backButtonMargin()} />;
}

/** The landing screen's header is the one its body, My Bills, gives the screen it is drawn in. */
const landingHeader = (): StackNavigationOptions => ({
  title: BBPS_TITLE,
  headerLeft: closesModule(backButtonMargin()),
});

const textOr = (value: unknown, fallback: string): string => (typeof value === 'string' ? value : fallback);

/*
 * The carousel and My Bills are parts of the landing screen, registered as routes as well. Drawn as routes they
 * have no categories: My Bills draws its cards alone, the carousel nothing.
 */
function MyBillsRoute({ navigation }: ScreenProps<'QVNMyBillsComponent'>) {
  return <QVNMyBillsComponent navigation={navigation} />;
}

function CarouselRoute() {
  return <CarouselComponent categoryResponseList={undefined} />;
}

/**
 * The eight routes, in registration order. Each header comes with its route, so a screen's first frame already
 * shows it: set by the screen as it opens, it would draw the stack and its header again before the screen settles.
 * Where a screen's title is given by its parameters and they give none, the route's own title shows.
 *
 * The pay-bill home's back control leaves the whole module, not only the screen, on every road that reaches it:
 * the insurance journey starts on the home, but in the onboarding journey the home is opened over the landing,
 * and its back control does not return there either.
 */
export const ROUTES: RouteTable = {
  QVNUtilityComponent: { screen: QVNUtilityComponent, options: landingHeader },
  // Onboarding draws its own tool bar.
  BBPSOnboardingComponent: { screen: BBPSOnboardingComponent, options: { headerShown: false } },
  QVNPayBillHomeComponent: {
    screen: QVNPayBillHomeComponent,
    options: { title: BBPS_TITLE, headerLeft: closesModule(Spacing.MARGIN_13) },
    initialParams: ({ screenName, screenProps }) => ({
      mspscreen: screenName === MSP_SCREEN_NAME,
      mspBiller: screenProps,
    }),
  },
  FetchBillComponent: {
    screen: FetchBillComponent,
    options: ({ navigation, route }) => ({
      title: textOr(route.params.title, Constants.BillDetails),
      headerLeft: goesBack(navigation),
    }),
  },
  CarouselComponent: { screen: CarouselRoute, options: { title: 'Pay Bill' } },
  EnterAmountComponent: {
    screen: EnterAmountComponent,
    options: ({ navigation }) => ({ title: Constants.EnterAmount, headerLeft: goesBack(navigation) }),
  },
  QVNMyBillsComponent: { screen: MyBillsRoute, options: landingHeader },
  SearchListViewComponent: {
    screen: SearchListViewComponent,
    options: ({ navigation, route }) => ({
      title: textOr(route.params.dropdownData.label, 'Search'),
      headerLeft: goesBack(navigation),
    }),
  },
};

/** The route names in registration order (an object's own keys come in the order they were written). */
export const ROUTE_NAMES = Object.keys(ROUTES) as RouteName[];
