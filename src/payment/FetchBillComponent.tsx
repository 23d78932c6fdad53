import React from 'react';
import { BackHandler, type NativeEventSubscription, StyleSheet, View } from 'react-native';
import { Constants } from '../app/constants/PayBillConstants';
import type { ScreenProps } from '../app/navigation';
import { Colors } from '../design/Colors';
import type { HostParameters } from '../app/host/types';
import { ModuleStartContext } from '../app/moduleStartContext';
import { BillSelectionDialog } from './dialogs/BillSelectionDialog';
import { FormBuilderComponent } from './FormBuilderComponent';
import { doNothing } from '../utils/generalUtils';
import { billsOf } from '../shared/fields';
import { paymentChannelText } from './formRules';
import { isPayableAmount } from '../shared/money';
import type { BillChoice, FieldDefinition } from '../shared/fieldTypes';
import type { OfferRecord } from './form/formTypes';
import { feeEntriesOf, feeRowsOf, isNoCharge, isShownFee } from './feeRows';
import { openOtherAmount } from '../bills/billActions';
import { hide, otherAmountInputCopy, show } from '../shared/fieldEdits';
import { PaymentLayers } from './flow/PaymentLayers';
import {
  initialPaymentState,
  PaymentFlow,
  setterOf,
  type PaymentScreen,
  type PaymentScreenState,
} from './flow/paymentFlow';
import { billPayment } from './flow/paymentRequest';
import { displayText, type Payload } from '../shared/values';

type Props = ScreenProps<'FetchBillComponent'>;

export interface FetchBillState extends PaymentScreenState {
  /** The bill choice is wanted. */
  openDialog: boolean;
  /** The chosen bill of the multiple-bill field. */
  selectedBillIndex: number;
  /** Where the multiple-bill field stands in `fields`. */
  showIndex: number;
  /** Counts the replacements of `fields`; the form is made anew for each, since it reads its list once. */
  fieldsVersion: number;
}

const NO_OFFERS: readonly OfferRecord[] = [];

function isTxnCharge(field: FieldDefinition): boolean {
  return field.apiKey === Constants.txnCharge;
}

/**
 * A fetched bill on its way to payment: the choice among several bills with their fees, the daily-limit and PAN
 * checks, and the payment itself, by MPIN or on the hosted payment page. Works on the route's field records
 * themselves, which it shares with the screen that opened it.
 */
export class FetchBillComponent extends React.Component<Props, FetchBillState> implements PaymentScreen {
  static override contextType = ModuleStartContext;

  /** The list the form shows: the route's list, followed by the fee rows of the last bill choice. */
  fields: FieldDefinition[];
  /** The host's parameter record; empty until the host answers. */
  bridgeParams: HostParameters = {};
  /** The payment payload of the last proceed. */
  purposePayload: Payload = {};
  /** The last successful payment answer. */
  responsePayload: Payload | undefined;

  private readonly flow = new PaymentFlow<FetchBillState>(this, setterOf(this));

  // The payment steps' operations the bill screen's own code and its form use; the others are `operations`.
  readonly handleValidation = this.flow.handleValidation;
  readonly onChangeText = this.flow.onChangeText;
  readonly setErrorMessage = this.flow.setErrorMessage;
  readonly operations = this.flow.operations;

  private readonly fieldList: FieldDefinition[];
  private readonly feeRows = new WeakSet<FieldDefinition>();
  private backHandler: NativeEventSubscription | undefined;

  constructor(props: Props) {
    super(props);
    const { fieldList } = props.route.params;
    this.fieldList = Array.isArray(fieldList) ? fieldList : [];
    this.fields = this.fieldList;
    // Prepared before the first drawing, so the bill choice opens with the last bill marked.
    const { showIndex, selectedBillIndex } = this.prepareFields();
    this.state = {
      ...initialPaymentState(),
      openDialog: true,
      selectedBillIndex,
      showIndex,
      fieldsVersion: 0,
    };
  }

  override componentDidMount(): void {
    this.flow.open();
    this.backHandler = BackHandler.addEventListener('hardwareBackPress', this.handleBackButtonClick);
  }

  override componentWillUnmount(): void {
    this.flow.close();
    this.backHandler?.remove();
  }

  /** Hides a transaction charge that is no charge, and finds the multiple-bill field (the last one wins). */
  private prepareFields(): { showIndex: number; selectedBillIndex: number } {
    let showIndex = 0;
    let selectedBillIndex = 0;
    this.fields.forEach((field, position) => {
      if (isTxnCharge(field) && isNoCharge(field.value)) {
        hide(field);
      }
      if (field.type === Constants.radioButtonType) {
        showIndex = position;
        selectedBillIndex = Math.max(billsOf(field).length - 1, 0);
      }
    });
    return { showIndex, selectedBillIndex };
  }

  readonly handleBackButtonClick = (): boolean => {
    this.props.navigation.goBack();
    return true;
  };

  private multipleBillField(): FieldDefinition | undefined {
    const field = this.fields[this.state.showIndex];
    return field?.type === Constants.radioButtonType ? field : undefined;
  }

  readonly onOpenDialog = (): void => {
    this.flow.update({ openDialog: true });
  };

  readonly onCloseDialog = (selectedIndex: number | undefined, fallbackIndex: number | undefined): void => {
    if (selectedIndex === undefined) {
      this.flow.update({ openDialog: false, selectedBillIndex: fallbackIndex ?? 0 });
      return;
    }
    // No fee request goes out for a bill whose amount is not one.
    if (isPayableAmount(billsOf(this.multipleBillField())[selectedIndex]?.billAmount)) {
      this.fetchFees(selectedIndex);
    } else {
      this.setErrorMessage(Constants.defaultError);
    }
    this.flow.update({ openDialog: false, selectedBillIndex: selectedIndex });
  };

  private fetchFees(billIndex: number): void {
    const billField = this.multipleBillField();
    const bill: BillChoice | undefined = billsOf(billField)[billIndex];
    void this.flow
      .priceAmount({
        paymentAmt: bill?.billAmount,
        biller: this.props.route.params.biller,
        customerId: this.bridgeParams.customerId,
        sessionId: this.flow.hostRecord().feSessionId,
        subCategory: billField?.subCategory,
      })
      .then((outcome) => {
        if (outcome.kind === 'priced') {
          this.showFeeRows(outcome.data);
        }
      });
  }

  /** The fee rows of this answer replace those of an earlier choice; they stand with the transaction charge. */
  private showFeeRows(data: Record<string, unknown>): void {
    const txnCharge = this.fieldList.find(isTxnCharge);
    if (!txnCharge) {
      return;
    }
    const fees = feeEntriesOf(data);
    if (isShownFee(fees.couCusConvFee)) {
      hide(txnCharge);
    } else if (!isNoCharge(txnCharge.value)) {
      show(txnCharge);
    }
    const rows = feeRowsOf(fees, txnCharge);
    rows.forEach((row) => this.feeRows.add(row));
    this.fields = [...this.fieldList, ...rows];
    this.flow.update((previous) => ({ fieldsVersion: previous.fieldsVersion + 1 }));
  }

  private fieldValue(apiKey: string): unknown {
    return this.fields.find((field) => field.apiKey === apiKey)?.value;
  }

  readonly handlePayLoad = (payload: Payload, _cta: string, mpin: string): void => {
    if (!this.handleValidation()) {
      return;
    }
    const { params } = this.props.route;
    this.flow.dropSession();
    this.flow.proceed(
      billPayment({
        host: this.flow.hostRecord(),
        formPayload: payload,
        mpin,
        amountAsText: Boolean(params.ccfValue),
        customerName: this.fieldValue(Constants.CustomerName),
        billNumber: this.fieldValue(Constants.BillNumber),
        billChoice: this.multipleBillField() ? this.state.selectedBillIndex : undefined,
        origin: params.billOrigin,
        // The bill's channel is the route's, and its result record carries the fee step's details.
        channel: () => params.paymentChannel,
        resultExtras: () => params.ccfData,
      }),
    );
  };

  /** Opens amount entry for another amount, with the bill's values (fee rows aside) as the payload. */
  readonly showPartialPayView = (): void => {
    const enterAmountList: FieldDefinition[] = [];
    const payload: Payload = {};
    for (const field of this.fields) {
      if (this.feeRows.has(field)) {
        continue;
      }
      if (field.apiKey === Constants.billAmount) {
        enterAmountList.push(this.amountInputOf(field));
        continue;
      }
      if (typeof field.apiKey === 'string') {
        payload[field.apiKey] = field.value;
      }
      if (field.type === Constants.buttonType) {
        enterAmountList.push(field);
      }
    }
    const { paymentChannel, billOrigin } = this.props.route.params;
    openOtherAmount(this.props.navigation, { enterAmountList, payload, paymentChannel, billOrigin });
  };

  /**
   * The amount input of another amount, starting from the chosen bill's amount exactly as the bill has it, paise
   * included (a multiple-bill field holds its bills' list, so the chosen bill's amount, not that list's text). An
   * amount that is none starts the input empty.
   */
  private amountInputOf(field: FieldDefinition): FieldDefinition {
    const amount =
      field.type === Constants.radioButtonType
        ? billsOf(field)[this.state.selectedBillIndex]?.billAmount
        : field.value;
    return otherAmountInputCopy(field, isPayableAmount(amount) ? displayText(amount) : '');
  }

  private renderBillSelection(): React.ReactNode {
    const billField = this.multipleBillField();
    if (!this.state.openDialog || !billField) {
      return null;
    }
    return (
      <BillSelectionDialog
        openDialog={this.state.openDialog}
        closeDialog={this.onCloseDialog}
        index={this.state.selectedBillIndex}
        billAmount={billsOf(billField)}
      />
    );
  }

  override render() {
    const { navigation, route } = this.props;
    const { fieldsVersion, fieldsData, showPanField, selectedBillIndex } = this.state;
    return (
      <View style={styles.container}>
        <FormBuilderComponent
          key={fieldsVersion}
          navigation={navigation}
          fieldList={this.fields}
          handlePayload={this.handlePayLoad}
          showPartialPayView={this.showPartialPayView}
          onOpenDialog={this.onOpenDialog}
          onChange={this.onChangeText}
          fieldsData={fieldsData}
          handleValidation={this.handleValidation}
          showPanField={showPanField}
          index={selectedBillIndex}
          from="fetch_bill"
          offersList={NO_OFFERS}
          showMpinDialog={false}
          paymentChannel={paymentChannelText(route.params.paymentChannel)}
          ccfTrue={doNothing}
        />
        {this.renderBillSelection()}
        <PaymentLayers state={this.state} flow={this.flow} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.WHITE },
});
