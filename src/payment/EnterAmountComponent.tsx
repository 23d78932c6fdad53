import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Constants } from '../app/constants/PayBillConstants';
import { navigateToScreen, type ScreenProps } from '../app/navigation';
import { Colors } from '../design/Colors';
import { Spacing } from '../design/Spacing';
import { Typography } from '../design/Typography';
import type { HostParameters } from '../app/host/types';
import { ModuleStartContext } from '../app/moduleStartContext';
import { FormBuilderComponent } from './FormBuilderComponent';
import { toNumber } from '../shared/fields';
import { paymentChannelText } from './formRules';
import { amountInPaise, feeInPaise, limitInPaise, rupeesText } from '../shared/money';
import type { CcfData, FieldDefinition } from '../shared/fieldTypes';
import { ccfDataOf, feeEntriesOf, feeRowsOf, isNoCharge } from './feeRows';
import {
  hide,
  makeEmptyNumericInput,
  makeReadOnlyRow,
  restoreRow,
  type RowShape,
  setValue,
  show,
  showAsReadOnlyRow,
  takesPaise,
} from '../shared/fieldEdits';
import { PaymentLayers } from './flow/PaymentLayers';
import {
  initialPaymentState,
  PaymentFlow,
  setterOf,
  type PaymentScreen,
  type PaymentScreenState,
} from './flow/paymentFlow';
import { amountPayment } from './flow/paymentRequest';
import type { Payload } from '../shared/values';

type Props = ScreenProps<'EnterAmountComponent'>;

export interface EnterAmountState extends PaymentScreenState {
  fieldValue: FieldDefinition[];
  /** Taken from the route each time the screen gains focus. */
  paymentChannel: string;
  /** The form's own fee and total rows; kept empty on this screen, where fees show on the bill screen. */
  ccfValue: string;
  totalAmount: string;
  showMpinDialog: boolean;
  /** The route's `ccfValue` when it is set: a non-zero number makes the proceed the fee step. */
  newCcfValue: unknown;
}

/** "Set": present and not false, the number 0 or the empty text (the text "0" counts as set). */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

function isNonZeroNumber(value: unknown): boolean {
  const number = toNumber(value);
  return !Number.isNaN(number) && number !== 0;
}

/** The entered whole rupees, to the paisa; an amount the service sent with its paise keeps them. */
function amountWithPaise(amount: unknown): string {
  const text = typeof amount === 'number' ? String(amount) : typeof amount === 'string' ? amount : '';
  return /^\d+$/.test(text) ? `${text}.00` : text;
}

function hasLabel(field: FieldDefinition, label: string): boolean {
  return field.label === label;
}

/**
 * Amount entry. Opened for a direct-pay biller or for another amount of a fetched bill, it checks the daily limit
 * (and PAN) and pays; opened for a biller whose fetch step is skipped, it prices the amount and hands it, with
 * its fees, to the bill screen, where the payment happens.
 */
export class EnterAmountComponent extends React.Component<Props, EnterAmountState> implements PaymentScreen {
  static override contextType = ModuleStartContext;

  /** The route's payload, laid over the form's payload. */
  payload: Payload;
  /** The host's parameter record; empty until the host answers. */
  bridgeParams: HostParameters = {};
  /** The payment payload of the last proceed (on the fee step, the record its fall-backs read). */
  purposePayload: Payload = {};
  /** The fee answer's data on the fee step; the last successful payment answer on direct pay. */
  responsePayload: Payload | undefined;
  /** The fee record of the fee step. */
  ccfData: CcfData = {};

  private readonly flow = new PaymentFlow<EnterAmountState>(this, setterOf(this));
  private unsubscribers: (() => void)[] = [];

  // The payment steps' operations the amount screen's own code and its form use; the others are `operations`.
  readonly operations = this.flow.operations;
  readonly onChangeText = this.flow.onChangeText;
  readonly handleValidation = this.flow.handleValidation;
  readonly setErrorMessage = this.flow.setErrorMessage;
  /** A fee request of the fee step is on its way; a second tap waits for it. */
  private pricing = false;
  /** The amount rows the fee step showed read-only, with what they were before, for the return from the bill. */
  private readonly pricedAmounts = new Map<FieldDefinition, RowShape>();

  constructor(props: Props) {
    super(props);
    const { enterAmountList, payload, ccfValue } = props.route.params;
    this.payload = payload && typeof payload === 'object' ? payload : {};
    this.state = {
      ...initialPaymentState(),
      fieldValue: Array.isArray(enterAmountList) ? enterAmountList : [],
      paymentChannel: '',
      ccfValue: '',
      totalAmount: '',
      showMpinDialog: false,
      newCcfValue: isSet(ccfValue) ? ccfValue : undefined,
    };
  }

  override componentDidMount(): void {
    const { navigation } = this.props;
    this.unsubscribers = [
      navigation.addListener('focus', this.onFocus),
      navigation.addListener('blur', this.removeInitialValues),
    ];
    this.flow.open();
  }

  override componentWillUnmount(): void {
    this.flow.close();
    this.unsubscribers.forEach((unsubscribe) => unsubscribe());
  }

  private readonly onFocus = (): void => {
    this.setInitialValue();
    this.flow.update({ paymentChannel: paymentChannelText(this.props.route.params.paymentChannel) });
  };

  private adjustsOnFocus(): boolean {
    return isSet(this.props.route.params.ccfValue);
  }

  /**
   * Every return from the bill screen starts again from an empty amount, with the total hidden. An amount row of
   * another label, which the fee step showed read-only, is the input it was again, or the amount could not change.
   */
  setInitialValue(): void {
    if (!this.adjustsOnFocus()) {
      return;
    }
    this.pricedAmounts.forEach((shape, field) => {
      if (!hasLabel(field, Constants.RechargeAmount)) {
        restoreRow(field, shape);
      }
    });
    this.pricedAmounts.clear();
    for (const field of this.state.fieldValue) {
      if (hasLabel(field, Constants.RechargeAmount)) {
        makeEmptyNumericInput(field);
      } else if (hasLabel(field, Constants.TotalAmount)) {
        hide(field);
        setValue(field, Constants.zeroNumberText);
      } else if (field.apiKey === Constants.txnCharge && isNoCharge(field.value)) {
        hide(field);
      }
    }
    this.redraw();
  }

  /** While the bill screen lies over this one, the shared amount record is a read-only row there. */
  readonly removeInitialValues = (): void => {
    if (!this.adjustsOnFocus()) {
      return;
    }
    this.state.fieldValue
      .filter((field) => hasLabel(field, Constants.RechargeAmount))
      .forEach((field) => {
        makeReadOnlyRow(field);
      });
    this.redraw();
  };

  // The records are changed in place; the form draws them anew at its next rendering.
  private redraw(): void {
    this.flow.update((previous) => ({ fieldValue: [...previous.fieldValue] }));
  }

  readonly changeCCFValue = (): void => {
    const { ccfValue, totalAmount, showMpinDialog } = this.state;
    // Called on every keystroke; drawing the screen again when nothing changes would redraw the whole form.
    if (ccfValue !== '' || totalAmount !== '' || showMpinDialog) {
      this.flow.update({ ccfValue: '', totalAmount: '', showMpinDialog: false });
    }
  };

  /** The fee step. */
  readonly handlePayLoad = (payload: Payload, _cta: string, mpin: string): void => {
    if (!this.pricing && this.handleValidation()) {
      this.callNewCcf(mpin, payload);
    }
  };

  callNewCcf(_mpin: string, payload: Payload): void {
    const entered = amountInPaise(payload.billAmount, 'payment');
    if (entered === undefined) {
      this.setErrorMessage(Constants.defaultError);
      return;
    }
    this.pricing = true;
    this.purposePayload = {
      ...this.flow.hostRecord(),
      ...this.payload,
      paymentAmt: payload.billAmount,
      channel: Constants.channel,
      languageId: Constants.languageText,
      customerId: payload.customerMobileNo,
    };
    const fees = {
      formPayload: payload,
      paymentAmt: payload.billAmount,
      customerId: this.bridgeParams.customerId,
      subCategory: this.state.fieldValue[0]?.subCategory,
      sessionId: payload.feSessionId || this.purposePayload.feSessionId,
      biller: payload.biller || this.purposePayload.biller,
    };
    void this.flow.priceAmount(fees).then((outcome) => {
      this.pricing = false;
      if (outcome.kind === 'priced') {
        this.showBillWithFees(payload.billAmount, entered, outcome.data);
      }
    });
  }

  /** Checks the amount and its fees against the highest total, then opens the bill screen with the fee rows. */
  private showBillWithFees(enteredAmount: unknown, entered: number, data: Record<string, unknown>): void {
    // The agent has left amount entry meanwhile: the bill screen would open behind their back.
    if (this.flow.isClosed()) {
      return;
    }
    this.responsePayload = data;
    const fees = feeEntriesOf(data);
    this.ccfData = ccfDataOf(fees);
    const fee = feeInPaise(fees.cusConvFee?.ccfValue);
    const platformFee = feeInPaise(fees.couCusConvFee?.ccfValue);
    // A fee that is no amount makes no total: nothing opens, and the agent is told.
    if (fee === undefined || platformFee === undefined) {
      this.setErrorMessage(Constants.defaultError);
      return;
    }
    const { fieldValue } = this.state;
    const amountRow = fieldValue.find((field) => field.apiKey === Constants.billAmount);
    // In paise: the entered whole rupees and both fees in full; an input that takes paise counts its paise too.
    const counted = amountRow && takesPaise(amountRow) ? entered : Math.floor(entered / 100) * 100;
    const total = counted + fee + platformFee;
    const totalRows = fieldValue.filter((field) => field.apiKey === Constants.totalAmount);
    const highest = totalRows.map((field) => limitInPaise(field.validations?.maxvalue?.value));
    // A highest total that is there but no number is no licence to pay any total.
    if (highest.some(Number.isNaN)) {
      this.setErrorMessage(Constants.defaultError);
      return;
    }
    const exceeded = totalRows.find((_field, position) => {
      const limit = highest[position];
      return limit !== undefined && total > limit;
    });
    if (exceeded) {
      this.setErrorMessage(exceeded.validations?.maxvalue?.errorMessage ?? '');
      return;
    }
    if (amountRow) {
      this.pricedAmounts.set(amountRow, showAsReadOnlyRow(amountRow, amountWithPaise(enteredAmount)));
    }
    const txnCharge = fieldValue.find((field) => field.apiKey === Constants.txnCharge);
    if (txnCharge && isNoCharge(fees.couCusConvFee?.ccfValue) && !isNoCharge(txnCharge.value)) {
      show(txnCharge);
    }
    totalRows.forEach((field) => {
      show(field);
      setValue(field, rupeesText(total));
    });
    // Fee rows stand with the amount; without an amount row there is nothing for them to stand with.
    const rows = amountRow ? feeRowsOf(fees, amountRow) : [];
    navigateToScreen(this.props.navigation, Constants.fetchBillNavigationConstant, {
      fieldList: [...fieldValue, ...rows],
      tempVal: [],
      ccfValue: true,
      title: Constants.BillDetails,
      paymentChannel: this.state.paymentChannel,
      ccfData: this.ccfData,
      billOrigin: this.props.route.params.billOrigin,
    });
  }

  /** Direct payment: the daily limit (or the PAN, once asked for), then the payment. */
  readonly gotoPayment = (payload: Payload, _cta: string, mpin: string): void => {
    this.flow.dropSession();
    this.flow.proceed(
      amountPayment({
        host: this.flow.hostRecord(),
        formPayload: payload,
        routePayload: this.payload,
        mpin,
        origin: this.props.route.params.billOrigin,
        // The channel is the one the screen took from its route when it last came to the front.
        channel: () => this.state.paymentChannel,
        resultExtras: () => this.ccfData,
      }),
    );
  };

  override render() {
    const { navigation } = this.props;
    const state = this.state;
    return (
      <View style={styles.container}>
        <View style={styles.card}>
          <Text accessibilityRole="header" style={styles.title}>
            {Constants.directPayTitle}
          </Text>
          <Text style={styles.subTitle}>{Constants.directPaySubTitle}</Text>
          <FormBuilderComponent
            navigation={navigation}
            fieldList={state.fieldValue}
            handlePayload={isNonZeroNumber(state.newCcfValue) ? this.handlePayLoad : this.gotoPayment}
            ccfValue={state.ccfValue}
            totalAmount={state.totalAmount}
            ccfTrue={this.changeCCFValue}
            showMpinDialog={state.showMpinDialog}
            paymentChannel={state.paymentChannel}
            onChange={this.onChangeText}
            fieldsData={state.fieldsData}
            handleValidation={this.handleValidation}
            showPanField={state.showPanField}
          />
        </View>
        <PaymentLayers state={this.state} flow={this.flow} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.LIGHT_GREY },
  card: {
    flexShrink: 1,
    margin: Spacing.MARGIN_16,
    paddingTop: Spacing.PADDING_16,
    borderRadius: 8,
    backgroundColor: Colors.WHITE,
    shadowColor: Colors.BLACK,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 4,
  },
  title: {
    marginHorizontal: Spacing.MARGIN_16,
    fontFamily: Typography.FONT_FAMILY_BOLD,
    fontSize: Typography.FONT_SIZE_16,
    color: Colors.BLACK,
  },
  subTitle: {
    marginHorizontal: Spacing.MARGIN_16,
    marginTop: Spacing.MARGIN_4,
    fontFamily: Typography.FONT_FAMILY_REGULAR,
    fontSize: Typography.FONT_SIZE_12,
    color: Colors.GREY,
  },
});
