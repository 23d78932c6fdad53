import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Constants } from '../app/constants/PayBillConstants';
import { FirebaseAnalytics } from '../app/host';
import type { NavigationLike } from '../app/navigation';
import { dependentFieldsPath, sendDependentFieldsRequest } from '../commands/fields';
import { displayText } from '../shared/values';
import { MpinDialogComponent } from './dialogs/MpinDialogComponent';
import { chooseOption, setError, setValue } from '../shared/fieldEdits';
import { fieldRecordsOf, fieldTypeOf, isDrawn, toNumber } from '../shared/fields';
import type { FieldDefinition, FieldType, FieldValidations } from '../shared/fieldTypes';
import { ButtonBlock } from './form/ButtonBlock';
import { FormFieldRow } from './form/FormFieldRow';
import {
  billAmountChecks,
  buttonBlockChecks,
  dropdownChecks,
  editFieldChecks,
  labelValueChecks,
  type RowKind,
  type RowKinds,
  type RowProps,
  type RowsDrawing,
} from './form/formRows';
import type { OfferRecord, PanFieldKey, PanFieldsData } from './form/formTypes';
import {
  amountFieldOf,
  checkFieldValue,
  clearChoicesAfter,
  computeActiveList,
  createPayload,
  dropdownFilterCriteria,
  findField,
  firstInvalidField,
  isBillerPartialPay,
  isPaymentChannelTwoPointOne,
  isValidationApplicable,
  keepLevelsUpTo,
  selectionOf,
  sortByDispOrder,
  type DropdownFilter,
  type FormPayload,
} from './formRules';
import { SearchContainerComponent } from './search/SearchContainerComponent';
import { EditFieldComponent } from './widgets/EditFieldComponent';
import { FieldLabelValue } from './widgets/FieldLabelValue';
import { FieldMultipleLabelValue } from './widgets/FieldMultipleLabelValue';

export type { FormPayload } from './formRules';
export type { OfferRecord, PanFieldKey, PanFieldsData } from './form/formTypes';

export interface FormBuilderProps {
  /** Handed to the dropdowns, which open the search screen. */
  navigation: NavigationLike;
  /** The fields; read once, when the form is created. */
  fieldList: FieldDefinition[];
  /** Version segment of the dependent-fields path. */
  version?: string;
  handlePayload(payload: FormPayload, cta: string, mpin: string): void;
  /** Around a dependent-fields load. */
  showLoader?(flag: boolean): void;
  /** Errors of a dependent-fields load. */
  showError?(text: string): void;
  /** Called after every text change. */
  ccfTrue(): void;
  /** "home" allows the offers section. */
  from?: string;
  /** Ask for the MPIN before the first hand-over. */
  showMpinDialog: boolean;
  offersList?: readonly OfferRecord[];
  /** "2.1" never asks for the MPIN. */
  paymentChannel?: string | number;
  isMsp?: unknown;
  mspBillerID?: unknown;
  showPartialPayView?(): void;
  onOpenDialog?(): void;
  /** Chosen bill of a multiple-bill field. */
  index?: number;
  ccfValue?: string;
  totalAmount?: string;
  showPanField?: boolean;
  fieldsData?: PanFieldsData;
  onChange?(text: string, key: PanFieldKey): void;
  /** Given by the payment screens, which call it themselves from their hand-over; the form does not. */
  handleValidation?(): boolean;
}

interface FormBuilderState {
  /** Set to `activeFields` to draw the form again; what is drawn and checked is always read from `activeFields`. */
  activeFieldList: FieldDefinition[];
  openTncDialog: boolean;
  tncData: string;
  /** The MPIN dialog is showing (not the input of the same name, which asks for it). */
  showMpinDialog: boolean;
  mpinValue: string;
  /** The pressed button's action, kept while the MPIN dialog shows. */
  cta: string;
}

const NO_OFFERS: readonly OfferRecord[] = [];

/**
 * The server-defined biller form: dropdowns that load further levels of fields, validated inputs, read-only rows,
 * a bill choice and one button that hands a payload keyed by `apiKey` to the host screen. The records are shared
 * with the host and the widgets; the form writes choices, values and errors into them.
 */
export class FormBuilderComponent extends React.Component<FormBuilderProps, FormBuilderState> {
  static readonly isValidationApplicable = isValidationApplicable;

  /** The form's own list, in display order; the host's later changes to its list are not seen. */
  private fieldList: FieldDefinition[];
  /** The records that make up the form now, in display order: the one copy of the active list. */
  private activeFields: FieldDefinition[] = [];
  private currentDependencies: string[] = [];
  private currentLevel = 1;
  private dropdownFilters: DropdownFilter[] = [];
  /** The fieldId of the dropdown chosen last; undefined until a choice is made. */
  private updatedfieldId: FieldDefinition['fieldId'] | undefined;
  /** The dropdown chosen last itself. */
  private chosenLast: FieldDefinition | undefined;
  private readonly buttonLbl = { label: 'Other Amount' };
  /** A single-option dropdown met at creation, chosen once the form is mounted (its choice may load fields). */
  private pendingChoice: FieldDefinition | undefined;
  private readonly rowKeys = new WeakMap<FieldDefinition, string>();
  private nextRowKey = 0;
  private unmounted = false;
  /** The open MPIN dialog has handed its payment over. */
  private mpinHandedOver = false;
  /** Each dropdown's last dependent load, to tell its answer from that of an earlier choice. */
  private readonly lastLoads = new WeakMap<FieldDefinition, object>();
  /** The dropdowns whose last dependent load failed, with its error: the form hands nothing over meanwhile. */
  private readonly failedLoads = new WeakMap<FieldDefinition, string>();

  constructor(props: FormBuilderProps) {
    super(props);
    this.fieldList = fieldRecordsOf(props.fieldList);
    this.pendingChoice = this.computeActiveFields();
    this.state = {
      activeFieldList: this.activeFields,
      openTncDialog: false,
      tncData: '',
      showMpinDialog: false,
      mpinValue: '',
      cta: '',
    };
  }

  override componentDidMount(): void {
    this.unmounted = false;
    const choice = this.pendingChoice;
    this.pendingChoice = undefined;
    if (choice) {
      this.chooseOption(choice, 0);
    }
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  // The active-list pass without rendering; returns the single-option dropdown it stopped at, if any.
  private computeActiveFields(): FieldDefinition | undefined {
    this.fieldList = sortByDispOrder(this.fieldList);
    const chosen = this.chosenLast;
    // The record chosen last is compared by its own order: a record before it with the same fieldId (the bank's
    // ids need not be unique) would clear and choose it again without end.
    const chosenOrder =
      chosen !== undefined && this.fieldList.includes(chosen)
        ? toNumber(chosen.dispOrder)
        : this.updatedfieldId === undefined
          ? undefined
          : this.getSelectedFieldDispOrder(this.updatedfieldId);
    const pass = computeActiveList(this.fieldList, chosenOrder);
    this.currentDependencies = pass.dependencies;
    this.activeFields = pass.activeFields;
    return pass.autoChoice;
  }

  private renderAgain(): void {
    this.setState({ activeFieldList: this.activeFields });
  }

  readonly setVisibleFieldList = (): void => {
    const autoChoice = this.computeActiveFields();
    this.renderAgain();
    if (autoChoice) {
      this.chooseOption(autoChoice, 0);
    }
  };

  readonly updateDropdownSelection = (fieldId: FieldDefinition['fieldId'], index: number): void => {
    // The dropdown of that fieldId: an input that shares its id does not take its choice.
    const field = findField(
      this.fieldList.filter((record) => record.type === Constants.dropDownType),
      fieldId,
    );
    if (field) {
      this.chooseOption(field, index);
    }
  };

  // Works on the record itself, so two records sharing a fieldId cannot make the pass choose one for the other.
  private chooseOption(field: FieldDefinition, index: number): void {
    chooseOption(field, index);
    clearChoicesAfter(this.fieldList, field);
    this.currentLevel = toNumber(field.level);
    this.updatedfieldId = field.fieldId;
    this.chosenLast = field;
    const cta = typeof field.cta === 'string' ? field.cta : '';
    if (cta.trim() === '') {
      this.setVisibleFieldList();
      return;
    }
    const path = dependentFieldsPath({
      cta,
      version: this.props.version,
      criteria: this.getDropdownFilterCriteria(field),
    });
    const load = {};
    this.lastLoads.set(field, load);
    if (path === undefined) {
      // The bank's cta, the version or an option code would step out of its path segment: nothing is sent.
      this.props.showLoader?.(false);
      this.loadFailed(field, Constants.defaultError);
      return;
    }
    this.props.showLoader?.(true);
    void sendDependentFieldsRequest(path).then((outcome) => {
      this.props.showLoader?.(false);
      const isLast = this.lastLoads.get(field) === load;
      if (outcome.kind === 'error') {
        // The choice stays and the records stay; choosing again retries.
        if (isLast) {
          this.loadFailed(field, outcome.text);
        } else {
          this.props.showError?.(outcome.text);
        }
        return;
      }
      if (isLast) {
        this.failedLoads.delete(field);
      }
      if (this.unmounted) {
        return;
      }
      // Levels are dropped by the dropdown chosen last, which may not be the one that started this load.
      this.removeExtraLevels(this.currentLevel);
      this.fieldList = [...this.fieldList, ...outcome.fields];
      this.setVisibleFieldList();
    });
  }

  /** The dependent choices were emptied as the choice changed: the form shows them so. */
  private loadFailed(field: FieldDefinition, text: string): void {
    this.failedLoads.set(field, text);
    this.props.showError?.(text);
    if (!this.unmounted) {
      this.renderAgain();
    }
  }

  /** The error of the first drawn dropdown whose last dependent load failed. */
  private failedLoadError(): string | undefined {
    const failed = this.activeFields.find((field) => this.failedLoads.has(field));
    return failed && this.failedLoads.get(failed);
  }

  getDropdownFilterCriteria(record: FieldDefinition): string {
    const { criteria, filters } = dropdownFilterCriteria(this.dropdownFilters, record, selectionOf(record));
    this.dropdownFilters = filters;
    return criteria;
  }

  removeExtraLevels(level: number): void {
    this.fieldList = keepLevelsUpTo(this.fieldList, level);
  }

  getSelectedFieldDispOrder(fieldId: FieldDefinition['fieldId']): number {
    return toNumber(findField(this.fieldList, fieldId)?.dispOrder);
  }

  isFieldDependent(fieldId: FieldDefinition['fieldId']): boolean {
    return this.currentDependencies.includes(String(fieldId));
  }

  readonly updateTextFieldValue = (
    fieldId: FieldDefinition['fieldId'],
    text: string,
    record?: FieldDefinition,
  ): void => {
    const field = record ?? findField(this.fieldList, fieldId);
    if (field) {
      setValue(field, text);
    }
    this.props.ccfTrue();
  };

  readonly validateFieldData = (
    validations: FieldValidations | undefined,
    value: string,
    fieldId: FieldDefinition['fieldId'],
    record?: FieldDefinition,
  ): boolean => {
    const field = record ?? findField(this.fieldList, fieldId);
    const outcome = checkFieldValue(validations, value, amountFieldOf(field));
    if (field) {
      setValue(field, value);
    }
    if (outcome.kind === 'invalid') {
      if (field) {
        setError(field, outcome.message);
      }
      this.renderAgain();
    }
    return outcome.kind === 'valid';
  };

  isFormValid(): boolean {
    const invalid = firstInvalidField(this.activeFields);
    if (!invalid) {
      return true;
    }
    if (invalid.message !== undefined) {
      setError(invalid.field, invalid.message);
      this.renderAgain();
    }
    return false;
  }

  readonly buttonClicked = (cta: string | undefined): void => {
    // The fields below a choice whose load failed are those of an earlier choice: they name no bill of this one.
    const loadError = this.failedLoadError();
    if (loadError !== undefined) {
      this.props.showError?.(loadError);
      return;
    }
    if (!this.isFormValid()) {
      return;
    }
    const { showMpinDialog, paymentChannel } = this.props;
    const { mpinValue } = this.state;
    if (
      showMpinDialog &&
      mpinValue === '' &&
      !this.state.showMpinDialog &&
      !isPaymentChannelTwoPointOne(paymentChannel)
    ) {
      FirebaseAnalytics.logEvent(Constants.ENTER_MPIN);
      this.mpinHandedOver = false;
      this.setState({ cta: cta ?? '', showMpinDialog: true });
      return;
    }
    const payload = this.createPayload();
    // Named by the biller code; a form without a biller field has nothing to name the event by.
    const eventName = `${displayText(payload.biller)}${Constants.BILLER_NAME}`;
    if (eventName !== '') {
      FirebaseAnalytics.logEvent(eventName);
    }
    this.props.handlePayload(payload, cta ?? '', mpinValue);
  };

  private readonly onMpinProceed = (mpin: string): void => {
    // A second tap can land before the dialog has gone: one opening hands over one payment.
    if (this.mpinHandedOver) {
      return;
    }
    this.mpinHandedOver = true;
    this.setState({ mpinValue: mpin, showMpinDialog: false }, () => {
      this.props.handlePayload(this.createPayload(), this.state.cta, this.state.mpinValue);
    });
  };

  private readonly onMpinClosed = (): void => {
    this.setState({ showMpinDialog: false });
  };

  createPayload(): FormPayload {
    return createPayload(this.activeFields, this.props.index ?? 0);
  }

  isBillerPartialPay(): boolean {
    return isBillerPartialPay(this.activeFields);
  }

  readonly handlePartialPay = (): void => {
    this.props.showPartialPayView?.();
  };

  readonly onOpenTncDialog = (tnc: unknown): void => {
    this.setState({ openTncDialog: true, tncData: typeof tnc === 'string' ? tnc : '' });
  };

  readonly onCloseTncDialog = (): void => {
    this.setState({ openTncDialog: false });
  };

  private readonly onOpenDialog = (): void => {
    this.props.onOpenDialog?.();
  };

  private keyOf(field: FieldDefinition): string {
    let key = this.rowKeys.get(field);
    if (key === undefined) {
      key = `field-${this.nextRowKey++}`;
      this.rowKeys.set(field, key);
    }
    return key;
  }

  private offers(): readonly OfferRecord[] {
    const { from, offersList } = this.props;
    return from === 'home' && Array.isArray(offersList) ? offersList : NO_OFFERS;
  }

  /**
   * How each type of record is drawn: the drawing, its props for a record and how its row compares them. A change
   * in one of those props, or in the record itself, draws the row again (`FormFieldRow`); the props' own types
   * decide what is compared, so no prop can be left out of the comparison.
   */
  private readonly rowKinds: RowKinds = {
    [Constants.dropDownType]: {
      drawing: SearchContainerComponent,
      props: (field) => ({
        navigation: this.props.navigation,
        updateSelection: this.updateDropdownSelection,
        dropdownData: field,
        isMSP: this.props.isMsp,
        mspBillerId: this.props.mspBillerID,
      }),
      checks: dropdownChecks,
    },
    [Constants.alphaNumericType]: this.editFieldKind(),
    [Constants.numericType]: this.editFieldKind(),
    [Constants.leftRightType]: {
      drawing: FieldLabelValue,
      props: (field) => ({ fieldData: field }),
      checks: labelValueChecks,
    },
    [Constants.radioButtonType]: {
      drawing: FieldMultipleLabelValue,
      props: (field) => ({ fieldData: field, index: this.props.index ?? 0, onOpenDialog: this.onOpenDialog }),
      checks: billAmountChecks,
    },
    [Constants.buttonType]: {
      drawing: ButtonBlock,
      props: (field, rows) => ({
        field,
        buttonClicked: this.buttonClicked,
        ccfValue: this.props.ccfValue,
        totalAmount: this.props.totalAmount,
        showPanField: this.props.showPanField,
        fieldsData: this.props.fieldsData,
        onChange: this.props.onChange,
        partialPayButton: rows.partialPay ? this.buttonLbl : undefined,
        handlePartialPay: this.handlePartialPay,
        offers: rows.offers,
        onOpenTncDialog: this.onOpenTncDialog,
        openTncDialog: this.state.openTncDialog,
        tncData: this.state.tncData,
        onCloseTncDialog: this.onCloseTncDialog,
      }),
      checks: buttonBlockChecks,
    },
  };

  private editFieldKind(): RowKinds[typeof Constants.alphaNumericType] {
    return {
      drawing: EditFieldComponent,
      props: (field) => ({
        editFieldData: field,
        updateTextFieldValue: this.updateTextFieldValue,
        submitData: this.validateFieldData,
      }),
      checks: editFieldChecks,
    };
  }

  private row<T extends FieldType>(type: T, field: FieldDefinition, rows: RowsDrawing): React.ReactNode {
    const kind: RowKind<RowProps[T]> = this.rowKinds[type];
    return (
      <FormFieldRow
        key={this.keyOf(field)}
        field={field}
        drawing={kind.drawing}
        props={kind.props(field, rows)}
        checks={kind.checks}
      />
    );
  }

  override render() {
    const rows: RowsDrawing = { partialPay: this.isBillerPartialPay(), offers: this.offers() };
    return (
      <View style={styles.container}>
        {this.state.showMpinDialog && (
          <MpinDialogComponent proceed={this.onMpinProceed} okPressed={this.onMpinClosed} />
        )}
        <ScrollView keyboardShouldPersistTaps="handled">
          {this.activeFields.map((field) => {
            const type = isDrawn(field) ? fieldTypeOf(field) : undefined;
            return type === undefined ? null : this.row(type, field, rows);
          })}
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flexGrow: 1 },
});
