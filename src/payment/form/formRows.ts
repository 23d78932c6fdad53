import type React from 'react';
import type { Constants } from '../../app/constants/PayBillConstants';
import type { FieldDefinition, FieldType } from '../../shared/fieldTypes';
import type { SearchContainerComponentProps } from '../search/SearchContainerComponent';
import type { EditFieldComponentProps } from '../widgets/EditFieldComponent';
import type { FieldLabelValueProps } from '../widgets/FieldLabelValue';
import type { FieldMultipleLabelValueProps } from '../widgets/FieldMultipleLabelValue';
import type { ButtonBlockProps } from './ButtonBlock';
import { same, type PropChecks, type SameProp } from './FormFieldRow';
import type { OfferRecord, PanFieldKey, PanFieldsData } from './formTypes';

/** The props of the drawing of each type code the form draws. */
export interface RowProps {
  [Constants.dropDownType]: SearchContainerComponentProps;
  [Constants.alphaNumericType]: EditFieldComponentProps;
  [Constants.numericType]: EditFieldComponentProps;
  [Constants.leftRightType]: FieldLabelValueProps;
  [Constants.buttonType]: ButtonBlockProps;
  [Constants.radioButtonType]: FieldMultipleLabelValueProps;
}

/** What every row of one drawing of the form shares, read once for the drawing, not by each row. */
export interface RowsDrawing {
  /** The biller takes partial payments: the button block offers another amount. */
  partialPay: boolean;
  offers: readonly OfferRecord[];
}

/** How one type of record is drawn: the drawing, its props for a record, and how a row compares them. */
export interface RowKind<P extends object> {
  drawing: React.ComponentType<P>;
  props(field: FieldDefinition, rows: RowsDrawing): P;
  checks: PropChecks<P>;
}

/** One row kind per type code; a code without one, or a kind for another code, does not compile. */
export type RowKinds = { readonly [T in FieldType]: RowKind<RowProps[T]> };

const PAN_KEYS: readonly PanFieldKey[] = ['panNumber', 'panHolderName', 'dob'];

/** The PAN entries by what they show: a screen may hand a new record with the same values and errors. */
const samePanEntries: SameProp<PanFieldsData | undefined> = (drawn, given) =>
  PAN_KEYS.every(
    (key) =>
      Object.is(drawn?.[key]?.value, given?.[key]?.value) &&
      Object.is(drawn?.[key]?.errorMsg, given?.[key]?.errorMsg),
  );

export const dropdownChecks: PropChecks<SearchContainerComponentProps> = {
  navigation: same,
  updateSelection: same,
  dropdownData: same,
  isMSP: same,
  mspBillerId: same,
};

export const editFieldChecks: PropChecks<EditFieldComponentProps> = {
  editFieldData: same,
  updateTextFieldValue: same,
  submitData: same,
};

export const labelValueChecks: PropChecks<FieldLabelValueProps> = { fieldData: same };

export const billAmountChecks: PropChecks<FieldMultipleLabelValueProps> = {
  fieldData: same,
  index: same,
  onOpenDialog: same,
};

export const buttonBlockChecks: PropChecks<ButtonBlockProps> = {
  field: same,
  buttonClicked: same,
  ccfValue: same,
  totalAmount: same,
  showPanField: same,
  fieldsData: samePanEntries,
  onChange: same,
  partialPayButton: same,
  handlePartialPay: same,
  offers: same,
  onOpenTncDialog: same,
  openTncDialog: same,
  tncData: same,
  onCloseTncDialog: same,
};
