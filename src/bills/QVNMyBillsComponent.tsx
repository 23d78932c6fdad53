/*
 * Draws the customer's bills under the category carousel and turns a tap on a card into the next
 * step for that bill. On the first mount the host is asked for its parameters, the customer id
 * among them goes into the bills request, and a successful answer lands in state, from which the
 * list is drawn. A tap runs through buttonPressed, which asks the bill rules for an action and
 * then either hands the record to the host or fetches the bill here, passing loader, navigator and
 * error dialog along. Categories arrive as a prop, so neither load waits for the other.
 */
import React from 'react';
import {
  BackHandler,
  FlatList,
  Image,
  type ListRenderItemInfo,
  type NativeEventSubscription,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Constants } from '../app/constants/PayBillConstants';
import { ErrorDialogComponent } from '../app/ErrorDialogComponent';
import { type HostParameters, UtilityBridge } from '../app/host';
import { LoaderOverlay } from '../app/LoaderOverlay';
import { finishActivity, navigateToScreen, type NavigationLike } from '../app/navigation';
import { QVNPayBillStackContainer, type PayBillStackInputs } from '../app/QVNPayBillStackContainer';
import { Colors, Mixins, Spacing, Typography, scaleSize, scaleSizeHeight } from '../design';
import { cardFetchRequest } from '../commands/billFetch';
import { sendMyBillsRequest } from '../commands/myBills';
import { displayText, isRecord } from '../shared/values';
import { billOriginOf } from '../shared/billOrigin';
import { fetchAndOpenBill, fetchNativeBill, goToNativeAmountScreen } from './billActions';
import {
  getBillPaymentStatus,
  getBillStatus,
  getBillStatusColor,
  getButtonText,
  getCardAction,
  getMyBillHeading,
  getSubCategoryName,
  type MyBillRecord,
  showsActionColumn,
} from './billRules';
import { CarouselComponent } from './CarouselComponent';
import { CARD_SHADOW, CustomBoxShadow } from '../design/CustomBoxShadow';

export interface MyBillsProps {
  /** The navigation handle of the screen the list is drawn in. */
  navigation: NavigationLike;
  /** The `data` of the categories answer; an empty list until it has come. */
  categoryResponseList?: unknown;
  screenProps?: unknown;
}

export interface MyBillsState {
  /**
   * Raised only around a fetch started from a card; loading the list itself shows no loader.
   */
  showLoader: boolean;
  /**
   * Stays empty until an outcome of kind 'bills' replaces it as a whole.
   */
  bills: MyBillRecord[];
  /**
   * The empty string means no dialog; any other text opens it.
   */
  errorMessage: string;
}

const DEFAULT_VERSION = '1';

/** The fetch path's version: the stack's `screenProps.version` when it has one, else "1". */
function versionOf(inputs: PayBillStackInputs | undefined): string {
  const screenProps = inputs?.screenProps;
  // A missing context, or screenProps that are no record, gives '' here and so ends as the default
  // version.
  const version = isRecord(screenProps) ? displayText(screenProps.version) : '';
  return version === '' ? DEFAULT_VERSION : version;
}

/**
 * The parent starts with an empty array, which has no `categories` list, so the carousel is left
 * out until a real answer comes. The entries of the list are not looked at.
 */
function hasCategories(categoryResponseList: unknown): boolean {
  return isRecord(categoryResponseList) && Array.isArray(categoryResponseList.categories);
}

/**
 * The body of the landing screen: the category carousel at the head of one list, and under it a card per known
 * bill, whose tap starts what the bill's action code names. It also owns the landing screen's hardware back key,
 * which closes the module; the landing's header comes with its route.
 */
export class QVNMyBillsComponent extends React.Component<MyBillsProps, MyBillsState> {
  static override contextType = QVNPayBillStackContainer;

  override state: MyBillsState = { showLoader: false, bills: [], errorMessage: '' };

  /**
   * Fixed at construction: a later change of the context value does not reach the fetch path.
   */
  readonly version: string;

  private backHandler: NativeEventSubscription | undefined;
  /**
   * Kept outside state because nothing is drawn from it and it must already read true at a second
   * mount of the same instance.
   */
  private billsAsked = false;

  constructor(props: MyBillsProps, context?: PayBillStackInputs) {
    super(props);
    // Only props go to super, so `this.context` is not set yet; the version has to come from the
    // constructor argument.
    this.version = versionOf(context);
  }

  override componentDidMount(): void {
    try {
      // Registered ahead of the billsAsked check, so a second mount gets back the handler that the
      // unmount before it removed.
      this.backHandler = BackHandler.addEventListener('hardwareBackPress', this.handleBackButtonClick);
    } catch {
      // Without the key the header's back control still closes the module.
    }
    // Once a screen: strict mode mounts the same screen a second time, which must not ask again.
    if (this.billsAsked) {
      return;
    }
    this.billsAsked = true;
    UtilityBridge.getBankUtilitiesAdditionParameter(this.loadBills);
  }

  override componentWillUnmount(): void {
    try {
      // The optional call covers a mount whose registration threw and left no subscription.
      this.backHandler?.remove();
    } catch {
      // The module is closing; a handler left behind goes with it.
    }
  }

  /**
   * True tells React Native that the press is dealt with, so no earlier handler and no default
   * action runs. False, when the activity could not be finished, passes the press on.
   */
  readonly handleBackButtonClick = (): boolean => {
    try {
      finishActivity();
      return true;
    } catch {
      return false;
    }
  };

  /** The list is a convenience: when it cannot be loaded the landing shows the categories alone, without a word. */
  private readonly loadBills = (params: HostParameters): void => {
    void sendMyBillsRequest({ customerId: params.customerId }).then((outcome) => {
      if (outcome.kind === 'bills') {
        this.setState({ bills: outcome.bills });
      }
    });
  };

  /**
   * Serves as the error callback of fetchAndOpenBill and, given '', as the way the dialog is
   * closed.
   */
  readonly setErrorMessage = (text: string): void => {
    this.setState({ errorMessage: text });
  };

  /**
   * fetchAndOpenBill calls this with true before posting and with false once the outcome is there,
   * ahead of any dialog or navigation.
   */
  private readonly showLoader = (flag: boolean): void => {
    this.setState({ showLoader: flag });
  };

  readonly goToQVNHome = (link: unknown): void => {
    navigateToScreen(this.props.navigation, 'QVNPayBillHomeComponent', {
      mspscreen: false,
      subCategory: getSubCategoryName(link),
    });
  };

  /**
   * A record whose action is 'none' still draws a pressable card, but the tap falls out of the
   * switch without effect.
   */
  buttonPressed(bill: MyBillRecord): void {
    switch (getCardAction(bill)) {
      case 'amountScreen':
        this.goToNativeAmountScreen(bill);
        return;
      case 'fetchHere':
        this.fetchBill(bill);
        return;
      case 'hostFetch':
        this.fetchNativeBill(bill);
        return;
      case 'none':
    }
  }

  /**
   * The bare name in the body is the imported function, not this method, so the call does not
   * recurse.
   */
  goToNativeAmountScreen(bill: MyBillRecord): void {
    goToNativeAmountScreen(bill);
  }

  /**
   * The host takes over from here: no loader is raised and no result comes back to this screen.
   */
  fetchNativeBill(bill: MyBillRecord): void {
    fetchNativeBill(bill);
  }

  /**
   * Fetched here, the bill pays on the channel its record names, so a hosted biller's card opens the hosted page;
   * a record that names none opens the bill with no payment channel. The fetch is not counted in analytics.
   */
  fetchBill(bill: MyBillRecord): void {
    // No request can be built from some records; they get the default error before the loader is
    // ever raised.
    const request = cardFetchRequest({ bill, version: this.version });
    if (request === undefined) {
      this.setErrorMessage(Constants.defaultError);
      return;
    }
    const paymentChannel = displayText(bill.paymentChannel);
    // The outer channel serves amount entry when the fetch view is skipped, the one in billParams
    // serves the bill screen. With '2.1' both carry it; with no channel the outer one is '' and
    // the inner key is absent.
    const opening = {
      paymentChannel,
      billParams: {
        tempVal: bill,
        billOrigin: billOriginOf(bill.biller, request.payload),
        ...(paymentChannel === '' ? {} : { paymentChannel }),
      },
      logsSuccess: false,
    };
    fetchAndOpenBill(
      request.path,
      request.payload,
      opening,
      this.showLoader,
      this.props.navigation,
      this.setErrorMessage,
    );
  }

  private renderActionColumn(bill: MyBillRecord) {
    const status = getBillStatus(bill);
    // Without a colour of its own the status keeps the one in styles.status, since React Native
    // skips undefined in a style array.
    const color = getBillStatusColor(bill);
    return (
      <View style={styles.myBillsActionView}>
        {status !== '' && <Text style={[styles.status, color ? { color } : undefined]}>{status}</Text>}
        <View style={styles.labelBox}>
          <Text style={styles.label} numberOfLines={1}>
            {getButtonText(bill)}
          </Text>
        </View>
      </View>
    );
  }

  /**
   * The whole card is the press target and the button label is plain text, so a card without an
   * action column reacts to taps as well. Being a field, the function stays the same between
   * renders.
   */
  private readonly renderBill = ({ item: bill }: ListRenderItemInfo<MyBillRecord>) => {
    // Without an icon the image is left out but its fixed-width view remains, so headings stay
    // aligned from card to card.
    const iconUrl = displayText(bill.iconUrl);
    const paymentLine = getBillPaymentStatus(bill);
    return (
      <Pressable accessibilityRole="button" onPress={() => this.buttonPressed(bill)}>
        <CustomBoxShadow {...CARD_SHADOW} customStyles={styles.card}>
          <View style={styles.cardRow}>
            <View style={styles.myBillsImageView}>
              {iconUrl !== '' && <Image source={{ uri: iconUrl }} style={styles.logo} resizeMode="contain" />}
            </View>
            <View style={styles.myBillsInfoView}>
              <Text style={styles.heading} numberOfLines={1}>
                {getMyBillHeading(bill)}
              </Text>
              <Text style={styles.displayRef} numberOfLines={1}>
                {displayText(bill.displayRef)}
              </Text>
              {paymentLine !== '' && (
                <Text style={styles.paymentLine} numberOfLines={1}>
                  {paymentLine}
                </Text>
              )}
            </View>
            {showsActionColumn(bill) && this.renderActionColumn(bill)}
          </View>
        </CustomBoxShadow>
      </Pressable>
    );
  };

  private readonly closeError = (): void => this.setErrorMessage('');

  override render() {
    const { bills, errorMessage, showLoader } = this.state;
    const { categoryResponseList } = this.props;
    const head = hasCategories(categoryResponseList) ? (
      <CarouselComponent categoryResponseList={categoryResponseList} goToQVNHome={this.goToQVNHome} />
    ) : null;
    return (
      <View style={styles.container}>
        <FlatList
          data={bills}
          renderItem={this.renderBill}
          keyExtractor={(_bill, index) => String(index)}
          ListHeaderComponent={head}
          keyboardShouldPersistTaps="always"
          contentContainerStyle={styles.list}
        />
        {errorMessage !== '' && <ErrorDialogComponent text={errorMessage} okPressed={this.closeError} />}
        <LoaderOverlay loading={showLoader} />
      </View>
    );
  }
}

/**
 * Used by both the shadow wrapper and the row inside it, whose own background would otherwise show
 * square corners.
 */
const CARD_RADIUS = 8;

/**
 * The info and action columns split the width left beside the icon 4 to 3; when the action column
 * is not drawn, the info column takes it all.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
  },
  list: {
    paddingBottom: Spacing.PADDING_16,
  },
  card: {
    width: Mixins.WINDOW_WIDTH - Spacing.MARGIN_16 * 2,
    alignSelf: 'center',
    marginVertical: Spacing.MARGIN_8,
    borderRadius: CARD_RADIUS,
  },
  cardRow: {
    height: scaleSizeHeight(80),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.COLOR_FFFFFF,
    borderRadius: CARD_RADIUS,
    paddingHorizontal: Spacing.PADDING_10,
  },
  myBillsImageView: {
    width: scaleSize(45),
    marginRight: Spacing.MARGIN_10,
    alignItems: 'center',
  },
  logo: {
    width: scaleSize(45),
    height: scaleSizeHeight(40),
  },
  myBillsInfoView: {
    flex: 4,
    justifyContent: 'center',
  },
  heading: {
    fontFamily: Typography.FONT_FAMILY_BOLD,
    fontWeight: 'bold',
    fontSize: Typography.FONT_SIZE_16,
    color: Colors.BLACK,
  },
  displayRef: {
    fontFamily: Typography.FONT_FAMILY_REGULAR,
    fontSize: Typography.FONT_SIZE_14,
    color: Colors.BLACK,
  },
  paymentLine: {
    fontFamily: Typography.FONT_FAMILY_REGULAR,
    fontSize: Typography.FONT_SIZE_12,
    color: Colors.BLACK,
  },
  myBillsActionView: {
    flex: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  status: {
    fontFamily: Typography.FONT_FAMILY_SEMI_BOLD,
    fontSize: Typography.FONT_SIZE_12,
    color: Colors.BLACK,
    marginBottom: Spacing.MARGIN_4,
  },
  labelBox: {
    width: scaleSize(100),
    height: scaleSizeHeight(29),
    backgroundColor: Colors.COLOR_027bfc,
    borderRadius: scaleSize(4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    fontFamily: Typography.FONT_FAMILY_BOLD,
    fontWeight: 'bold',
    fontSize: Typography.FONT_SIZE_16,
    color: Colors.WHITE,
    textAlign: 'center',
  },
});
