import React from 'react';
import { BackHandler, type NativeEventSubscription, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Constants } from '../app/constants/PayBillConstants';
import { ErrorDialogComponent } from '../app/ErrorDialogComponent';
import type { HostParameters } from '../app/host';
import { LoaderOverlay } from '../app/LoaderOverlay';
import { finishActivity, navigateToScreen, type ScreenProps } from '../app/navigation';
import { fetchBills, fetchNativeBill, goToNativeAmountScreen } from '../bills/billActions';
import { Colors, Spacing, Typography } from '../design';
import { formFetchRequest } from '../commands/billFetch';
import type { BillerFieldsOutcome } from '../commands/fields';
import { UiConfigContextProvider } from '../services/uiConfig';
import { billOriginOf } from '../shared/billOrigin';
import { FormBuilderComponent } from './FormBuilderComponent';
import { type FieldDefinition, fieldRecordsOf, isExactlyOne } from '../shared/fields';
import type { OfferRecord } from './form/formTypes';
import type { FormPayload } from './formRules';
import { forgetOpening, type HomeOpening, openingOf, type OpeningReader } from './payBillHomeOpening';

type Props = ScreenProps<'QVNPayBillHomeComponent'>;

export interface PayBillHomeState {
  fields: FieldDefinition[];
  showLoader: boolean;
  errorMessage: string;
  heading: string;
  subHeading: string;
  offersList: OfferRecord[];
  paymentChannel: string;
}

const VERSION = '1';

const doNothing = (): void => undefined;

/**
 * The biller form of one sub-category of bills. The form's payload goes on to amount entry, to a bill fetch or
 * validation, or, for billers still on the host's older flow, to the host's own screens.
 */
export class QVNPayBillHomeComponent extends React.Component<Props, PayBillHomeState> {
  // The screen asks for its fields as it is built, so it starts busy: turning the loader on from the first mount
  // would draw the whole screen a second time before its first frame.
  override state: PayBillHomeState = {
    fields: [],
    showLoader: true,
    errorMessage: '',
    heading: '',
    subHeading: '',
    offersList: [],
    paymentChannel: '',
  };

  readonly subCategory: string | undefined;

  readonly version = VERSION;

  /** The host's parameters; absent until the host answers, and nothing waits for them. */
  bridgeParams: HostParameters | undefined;

  private backHandler: NativeEventSubscription | undefined;

  /** The host parameter and field list requests of this visit, shared by every build of the screen. */
  private readonly opening: HomeOpening;

  private readonly openingReader: OpeningReader = {
    onParams: (params) => {
      this.bridgeParams = params;
    },
    onFields: (outcome) => this.onFieldsAnswer(outcome),
  };

  constructor(props: Props) {
    super(props);
    const params = props.route.params;
    this.subCategory = params?.mspscreen ? Constants.MSP_BBPS_SUBSCRIPTION : params?.subCategory;
    // Sent while the stack and this screen draw for the first time, not after: the field list's round trip is
    // the longest wait before the form can take input.
    this.opening = openingOf(props.route.key, () => ({
      version: this.version,
      subCategory: this.subCategory,
    }));
  }

  override componentDidMount(): void {
    this.backHandler = BackHandler.addEventListener('hardwareBackPress', this.handleBackPress);
    this.opening.read(this.openingReader);
  }

  override componentWillUnmount(): void {
    this.backHandler?.remove();
    this.opening.stopReading(this.openingReader);
    forgetOpening(this.props.route.key, this.opening);
  }

  private readonly handleBackPress = (): boolean => {
    try {
      finishActivity();
    } catch {
      // The key is still taken: the module is on its way out either way.
    }
    return true;
  };

  private readonly onFieldsAnswer = (outcome: BillerFieldsOutcome): void => {
    this.showLoader(false);
    if (outcome.kind === 'error') {
      this.setErrorMessage(outcome.text);
      return;
    }
    const { fields, heading, subHeading, paymentChannel } = outcome;
    this.setState({ fields, heading, subHeading, paymentChannel });
  };

  readonly setErrorMessage = (text: string): void => {
    this.setState({ errorMessage: text });
  };

  readonly showLoader = (flag: boolean): void => {
    this.setState({ showLoader: flag });
  };

  /** The form's button: the payload decides where the bill goes next. */
  readonly handlePayLoad = (payload: FormPayload, _cta?: string): void => {
    const merged: Record<string, unknown> = { ...this.bridgeParams, ...payload };
    if (isExactlyOne(merged.isOldFlow)) {
      if (isExactlyOne(merged.isDirectPay)) {
        goToNativeAmountScreen(merged);
      } else {
        fetchNativeBill(merged);
      }
      return;
    }
    const { fieldList, ...record } = merged;
    if (isExactlyOne(record.isDirectPay)) {
      navigateToScreen(this.props.navigation, 'EnterAmountComponent', {
        enterAmountList: fieldRecordsOf(fieldList),
        payload: record,
        headerTitle: Constants.directPayTitle,
        title: Constants.directPayTitle,
        subTitle: Constants.directPaySubTitle,
        paymentChannel: this.state.paymentChannel,
        billOrigin: billOriginOf(record.biller, record),
      });
      return;
    }
    const request = formFetchRequest({ record, version: this.version, subCategory: this.subCategory });
    if (request === undefined) {
      this.setErrorMessage(Constants.defaultError);
      return;
    }
    fetchBills(
      request.path,
      { paymentChannel: this.state.paymentChannel },
      request.payload,
      this.showLoader,
      this.props.navigation,
      this.setErrorMessage,
    );
  };

  private readonly closeError = (): void => this.setErrorMessage('');

  private renderForm() {
    const { fields, heading, subHeading, offersList, paymentChannel } = this.state;
    const { navigation, route } = this.props;
    return (
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text accessibilityRole="header" style={styles.heading}>
          {heading || Constants.BillDetails}
        </Text>
        <Text style={styles.subHeading}>{`${subHeading || Constants.proceedPmtTxt} `}</Text>
        <UiConfigContextProvider>
          <FormBuilderComponent
            navigation={navigation}
            version={this.version}
            handlePayload={this.handlePayLoad}
            showLoader={this.showLoader}
            showError={this.setErrorMessage}
            ccfTrue={doNothing}
            fieldList={fields}
            from="home"
            showMpinDialog={false}
            offersList={offersList}
            paymentChannel={paymentChannel}
            isMsp={route.params?.mspscreen}
            mspBillerID={route.params?.mspBiller}
          />
        </UiConfigContextProvider>
      </ScrollView>
    );
  }

  override render() {
    const { fields, errorMessage, showLoader } = this.state;
    return (
      <View style={styles.container}>
        {fields.length > 0 && this.renderForm()}
        {errorMessage !== '' && <ErrorDialogComponent text={errorMessage} okPressed={this.closeError} />}
        <LoaderOverlay loading={showLoader} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: Colors.WHITE,
  },
  content: {
    flexGrow: 1,
    paddingTop: Spacing.PADDING_16,
  },
  heading: {
    marginHorizontal: Spacing.MARGIN_16,
    fontFamily: Typography.FONT_FAMILY_BOLD,
    fontWeight: 'bold',
    fontSize: Typography.FONT_SIZE_18,
    color: Colors.BLACK,
  },
  subHeading: {
    marginHorizontal: Spacing.MARGIN_16,
    marginTop: Spacing.MARGIN_4,
    marginBottom: Spacing.MARGIN_8,
    fontFamily: Typography.FONT_FAMILY_REGULAR,
    fontSize: Typography.FONT_SIZE_12,
    color: Colors.GREY,
  },
});
