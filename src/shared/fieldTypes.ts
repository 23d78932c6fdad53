import type { FieldTypeCodes } from './fieldCodes';

/**
 * Server-defined form fields, as the service sends them. The service is loose about types (numbers as text, flags
 * as "1"/"0"), so every property is typed as what may arrive, not as what should.
 */

export type Loose = string | number | boolean | null | undefined;

export interface ValidationRule {
  value?: Loose;
  errorMessage?: string;
}

export interface FieldValidations {
  minLength?: ValidationRule;
  maxLength?: ValidationRule;
  fixedLength?: ValidationRule;
  regex?: ValidationRule;
  minValue?: ValidationRule;
  maxvalue?: ValidationRule;
}

export interface FieldOption {
  code?: Loose;
  value?: string;
  iconUrl?: string;
  dependencies?: string;
  isDirectPay?: Loose;
  isValidateAndPay?: Loose;
  [key: string]: unknown;
}

/**
 * The type codes the form draws: dropdown, text input, numeric input, label and value row, button, bill choice.
 * A record of any other code is neither drawn, checked nor sent.
 */
export type FieldType = (typeof FieldTypeCodes)[keyof typeof FieldTypeCodes];

export interface FieldDefinition {
  fieldId?: Loose;
  label?: string;
  type?: string;
  apiKey?: string;
  /** AN, N, LV: text; DD: list of options; WBC: JSON text of a list of bills. */
  value?: unknown;
  isVisible?: Loose;
  dispOrder?: Loose;
  level?: Loose;
  cta?: string;
  validations?: FieldValidations;
  valuePrefix?: unknown;
  subCategory?: string;
  /** Written by the form: the chosen option of a dropdown. */
  selectedValue?: FieldOption | null;
  /** Written by the form: the error shown under the field. */
  errorMessageValue?: string;
  [key: string]: unknown;
}

/** One bill of a multiple-bill (WBC) field. */
export interface BillChoice {
  duration?: string;
  billAmount?: Loose;
  [key: string]: unknown;
}

/** Fee record handed from the fee step to the payment hand-off. */
export interface CcfData {
  ccf1Label?: unknown;
  ccf1Value?: string;
  ccf2Label?: unknown;
  ccf2Value?: string;
}
