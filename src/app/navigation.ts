import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';
import { UtilsRetailer } from './host';
import type { BillOrigin } from '../shared/billOrigin';
import type { CcfData, FieldDefinition, FieldOption } from '../shared/fieldTypes';

/** Route parameters of the pay-bill stack, by route name. */
export type RootStackParamList = {
  QVNUtilityComponent: undefined;
  BBPSOnboardingComponent: undefined;
  QVNPayBillHomeComponent: { mspscreen: boolean; mspBiller?: unknown; subCategory?: string };
  FetchBillComponent: {
    fieldList: FieldDefinition[];
    tempVal?: unknown;
    biller?: unknown;
    title?: string;
    paymentChannel?: unknown;
    ccfValue?: unknown;
    ccfData?: CcfData;
    /** The chosen biller and the request that fetched the bill: what the payment pays, and to whom. */
    billOrigin?: BillOrigin;
  };
  CarouselComponent: undefined;
  EnterAmountComponent: {
    enterAmountList: FieldDefinition[];
    payload: Record<string, unknown>;
    headerTitle?: string;
    title?: string;
    subTitle?: string;
    paymentChannel?: unknown;
    ccfValue?: unknown;
    /** As on the bill screen; handed on unchanged by the fee step and the other amount. */
    billOrigin?: BillOrigin;
  };
  QVNMyBillsComponent: undefined;
  SearchListViewComponent: {
    dropdownData: FieldDefinition;
    title: string;
    onGoBack: (index: number) => void;
    mspData?: FieldOption[];
  };
};

export type RouteName = keyof RootStackParamList;

export type ScreenProps<R extends RouteName> = StackScreenProps<RootStackParamList, R>;

export type StackNavigation = StackNavigationProp<RootStackParamList>;

/** The little of a navigation handle that navigateToScreen needs; screens pass their own handle. */
export interface NavigationLike {
  navigate(route: RouteName, params?: RootStackParamList[RouteName]): void;
}

/**
 * Navigates by route name. A missing handle or a failing navigate leaves the agent where they are; nothing is
 * reported, since the current screen is still usable.
 */
export function navigateToScreen<R extends RouteName>(
  navigation: NavigationLike | null | undefined,
  route: R,
  params?: RootStackParamList[R],
): void {
  try {
    navigation?.navigate(route, params);
  } catch {
    // The current screen stays; there is nothing useful to tell the agent.
  }
}

/** Closes the module's whole view through the host. */
export function finishActivity(): void {
  UtilsRetailer.finishActivity();
}
