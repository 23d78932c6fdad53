import React, { type ComponentType } from 'react';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { CarouselComponent } from '../../bills/CarouselComponent';
import { QVNMyBillsComponent } from '../../bills/QVNMyBillsComponent';
import { QVNUtilityComponent } from '../../bills/QVNUtilityComponent';
import { Spacing } from '../../design/Spacing';
import { BBPSOnboardingComponent } from '../../onboarding/BBPSOnboardingComponent';
import { EnterAmountComponent } from '../../payment/EnterAmountComponent';
import { FetchBillComponent } from '../../payment/FetchBillComponent';
import { QVNPayBillHomeComponent } from '../../payment/QVNPayBillHomeComponent';
import { SearchListViewComponent } from '../../payment/search/SearchListViewComponent';
import { BackButton } from '../BackButton';
import { finishActivity, type RouteName, type ScreenProps } from '../navigation';

/** One route of the stack: the screen drawn for it, which takes that route's parameters, and its static header. */
export interface RouteDeclaration<R extends RouteName> {
  screen: ComponentType<ScreenProps<R>>;
  options: StackNavigationOptions;
}

export type RouteTable = { readonly [R in RouteName]: RouteDeclaration<R> };

const closeModuleButton = () => <BackButton onPress={finishActivity} marginStart={Spacing.MARGIN_13} />;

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
 * The eight routes, in registration order. The pay-bill home is the module's first screen on every road that
 * reaches it, so its back control leaves the module; it is given with the route rather than set by the screen as
 * it opens, which would draw the stack and its header twice more before the screen's first frame.
 */
export const ROUTES: RouteTable = {
  QVNUtilityComponent: { screen: QVNUtilityComponent, options: { title: 'Pay Bill' } },
  // Onboarding draws its own tool bar.
  BBPSOnboardingComponent: { screen: BBPSOnboardingComponent, options: { headerShown: false } },
  QVNPayBillHomeComponent: {
    screen: QVNPayBillHomeComponent,
    options: { title: 'UTILITY PAYMENTS - BBPS', headerLeft: closeModuleButton },
  },
  FetchBillComponent: { screen: FetchBillComponent, options: { title: 'Bill Details' } },
  CarouselComponent: { screen: CarouselRoute, options: { title: 'Pay Bill' } },
  EnterAmountComponent: { screen: EnterAmountComponent, options: { title: 'Pay Bill' } },
  QVNMyBillsComponent: { screen: MyBillsRoute, options: { title: 'BBPS' } },
  SearchListViewComponent: { screen: SearchListViewComponent, options: { title: 'Search' } },
};

/** The route names in registration order (an object's own keys come in the order they were written). */
export const ROUTE_NAMES = Object.keys(ROUTES) as RouteName[];
