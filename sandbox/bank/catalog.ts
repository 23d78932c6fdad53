// The bank's catalog: categories, billers with their form fields and bill templates, and the My Bills list, read
// from the JSON files under catalog/. The 20,000 schools share one template and are generated here at load.
import billersJson from './catalog/billers.json';
import categoriesJson from './catalog/categories.json';
import customersJson from './catalog/customers.json';
import myBillsJson from './catalog/mybills.json';
import schoolsJson from './catalog/schools.json';
import type { FieldOptionRecord, FieldRecord, FieldValidations } from './types';

export interface CategoryDefinition {
  title: string;
  /** The sub-category as tiles, deep links and fetch paths name it. */
  subCategory: string;
  /** The sub-category as the fields path names it (FASTAG for Fastag). */
  fieldsKey: string;
  icon: string;
  heading: string;
  subHeading: string;
  buttonLabel: string;
  buttonCta: string;
  paymentChannel: string;
  /** Path prefix of the dependent fields that the biller dropdown loads, when the category has any. */
  billerCta?: string;
}

/** How a biller's bill reaches payment. */
export type BillerFlow =
  | 'bill'
  | 'multipleBills'
  | 'partialBill'
  | 'skipFetch'
  | 'skipFetchZero'
  | 'directPay'
  | 'validate'
  | 'oldFlow';

export interface ExtraRow {
  label: string;
  apiKey?: string;
  value: string;
  valuePrefix?: boolean;
}

export interface BillTemplate {
  referenceLabel: string;
  /** "{}" stands for the reference value. */
  referenceFormat?: string;
  customerLabel?: string;
  billNumberLabel?: string;
  billDateLabel?: string;
  dueDateLabel?: string;
  amountLabel?: string;
  amountRange?: [number, number];
  amountRules?: FieldValidations;
  totalRules?: FieldValidations;
  prefilledAmount?: string;
  txnCharge: string;
  extraRows?: ExtraRow[];
}

export interface FeeTemplate {
  /** A fixed customer convenience fee; without it the fee follows the amount tiers. */
  customer?: number;
  cou: number;
}

export interface DependentLevel {
  field: FieldRecord;
  /** Options by the filter criteria of the choices above ("SBXGAS001-MH"). */
  options: Record<string, FieldOptionRecord[]>;
  /** The cta of the level's field for these criteria, where it is not the field's own (the magic States). */
  ctas?: Record<string, string>;
  fields?: FieldRecord[];
}

export interface BillerDefinition {
  code: string;
  name: string;
  subCategory: string;
  icon: string;
  flow: BillerFlow;
  /** apiKey of the field that identifies the customer's account; the magic values are read from it. */
  referenceKey: string;
  option?: Pick<FieldOptionRecord, 'isDirectPay' | 'isValidateAndPay'>;
  fields: FieldRecord[];
  bill?: BillTemplate;
  fees: FeeTemplate;
  /** Dependent dropdown levels by level number. */
  dependents?: Record<string, DependentLevel>;
}

interface GeneratedBillers extends Omit<BillerDefinition, 'code' | 'name'> {
  count: number;
  codePrefix: string;
  namePrefix: string;
  digits: number;
}

/** A My Bills entry; times are relative to the moment of the request. */
export interface MyBillTemplate {
  subCategory: string;
  biller: string;
  billerName: string;
  icon: string;
  displayRef: string;
  buttonAction: string;
  isNewFlow: number | string;
  customerMobileNo: string;
  billAmount?: string;
  buttonLabel?: string;
  dueInHours?: number;
  paidDaysAgo?: number;
  isExpired?: boolean;
  isGarbageDueDate?: boolean;
  [referenceKey: string]: unknown;
}

export interface Catalog {
  categories: CategoryDefinition[];
  customers: string[];
  myBills: MyBillTemplate[];
  categoryByFieldsKey(fieldsKey: string): CategoryDefinition | undefined;
  categoryBySubCategory(subCategory: string): CategoryDefinition | undefined;
  billersOf(subCategory: string): BillerDefinition[];
  biller(code: string): BillerDefinition | undefined;
}

// The JSON files are our own data; their shapes are the interfaces above (catalog.test.ts checks the invariants
// the module relies on).
const categories = categoriesJson as CategoryDefinition[];
const namedBillers = billersJson as unknown as BillerDefinition[];
const schools = schoolsJson as unknown as GeneratedBillers;

function generateBillers(template: GeneratedBillers): BillerDefinition[] {
  const { count, codePrefix, namePrefix, digits, ...shared } = template;
  return Array.from({ length: count }, (_, index) => {
    const number = String(index + 1).padStart(digits, '0');
    return { ...shared, code: `${codePrefix}${number}`, name: `${namePrefix}${number}` };
  });
}

/** Field types the agent types a value into; dropdowns and label rows are not the customer's own words. */
const TYPED_FIELD_TYPES = new Set(['N', 'AN']);

/**
 * The apiKeys of the visible fields the agent types the customer's details into, on every level of the biller's
 * form: the values that tell one customer's bill from another's when the bill has no number.
 */
export function customerReferenceKeys(biller: BillerDefinition): string[] {
  const levels = Object.values(biller.dependents ?? {}).flatMap((level) => level.fields ?? []);
  const keys = [...biller.fields, ...levels]
    .filter((field) => TYPED_FIELD_TYPES.has(field.type) && field.isVisible === '1')
    .flatMap((field) => (field.apiKey === undefined ? [] : [field.apiKey]));
  return [...new Set(keys)].sort();
}

export function loadCatalog(): Catalog {
  const billers = [...namedBillers, ...generateBillers(schools)];
  const byCode = new Map(billers.map((biller) => [biller.code, biller]));
  const bySubCategory = new Map<string, BillerDefinition[]>();
  for (const biller of billers) {
    const list = bySubCategory.get(biller.subCategory) ?? [];
    list.push(biller);
    bySubCategory.set(biller.subCategory, list);
  }
  return {
    categories,
    customers: customersJson,
    myBills: myBillsJson as MyBillTemplate[],
    categoryByFieldsKey: (fieldsKey) => categories.find((category) => category.fieldsKey === fieldsKey),
    categoryBySubCategory: (subCategory) =>
      categories.find((category) => category.subCategory === subCategory),
    billersOf: (subCategory) => bySubCategory.get(subCategory) ?? [],
    biller: (code) => byCode.get(code),
  };
}
