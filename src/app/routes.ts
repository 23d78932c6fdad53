import type { ComponentType } from 'react';
import { CarouselComponent } from '../bills/CarouselComponent';
import { QVNMyBillsComponent } from '../bills/QVNMyBillsComponent';
import { QVNUtilityComponent } from '../bills/QVNUtilityComponent';
import { BBPSOnboardingComponent } from '../onboarding/BBPSOnboardingComponent';
import { EnterAmountComponent } from '../payment/EnterAmountComponent';
import { FetchBillComponent } from '../payment/FetchBillComponent';
import { QVNPayBillHomeComponent } from '../payment/QVNPayBillHomeComponent';
import { SearchListViewComponent } from '../payment/search/SearchListViewComponent';
import type { RouteName } from './navigation';

/**
 * The screen drawn for each route. Kept apart from the stack so that the stack's header and parameter rules do
 * not change when a screen does.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const routeScreens: Record<RouteName, ComponentType<any>> = {
  QVNUtilityComponent: QVNUtilityComponent,
  BBPSOnboardingComponent: BBPSOnboardingComponent,
  QVNPayBillHomeComponent: QVNPayBillHomeComponent,
  FetchBillComponent: FetchBillComponent,
  CarouselComponent: CarouselComponent,
  EnterAmountComponent: EnterAmountComponent,
  QVNMyBillsComponent: QVNMyBillsComponent,
  SearchListViewComponent: SearchListViewComponent,
};
