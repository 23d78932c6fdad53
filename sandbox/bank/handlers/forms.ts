// The category grid, the biller forms and their dependent dropdown levels.
import { iconUrl } from '../assets';
import type { BillerDefinition, CategoryDefinition } from '../catalog';
import { refusal, success } from '../envelope';
import type { CategoryRecord, FieldOptionRecord, FieldRecord } from '../types';
import type { RequestHandler } from './context';

/**
 * The dropdown and the button have fixed ids in every form. Biller fields must not use 1 or 900,
 * because `dependencies` refers to fields by id alone.
 */
const BILLER_FIELD_ID = 1;
const BUTTON_FIELD_ID = 900;

export const categories: RequestHandler = ({ catalog, contentHost }) => {
  const records: CategoryRecord[] = catalog.categories.map((category) => ({
    title: category.title,
    iconUrl: iconUrl(contentHost, `category-${category.icon}`),
    subCategory: category.subCategory,
    androidDeepLink: `tarvo://paybill?subCategory=${category.subCategory}`,
  }));
  return success({ categories: records, columnCount: 4, rowCount: 2 });
};

/**
 * Collects the ids of all later levels, although those fields are loaded only after a choice, so
 * that an option can name them from the start. A biller without dependents gives an empty list.
 */
function dependentFieldIds(biller: BillerDefinition): number[] {
  return Object.values(biller.dependents ?? {}).flatMap((level) => [
    level.field.fieldId,
    ...(level.fields ?? []).map((field) => field.fieldId),
  ]);
}

function billerOption(biller: BillerDefinition, contentHost: string): FieldOptionRecord {
  // A biller with the fields 10 and 11 and no later levels gets `10,11,900`. The biller's own
  // `option` values are spread last below and replace computed ones of the same name.
  const dependencies = [
    ...biller.fields.map((field) => field.fieldId),
    ...dependentFieldIds(biller),
    BUTTON_FIELD_ID,
  ];
  return {
    code: biller.code,
    value: biller.name,
    iconUrl: iconUrl(contentHost, `biller-${biller.icon}`),
    dependencies: dependencies.join(','),
    ...biller.option,
  };
}

function billerDropdown(category: CategoryDefinition, options: FieldOptionRecord[]): FieldRecord {
  return {
    fieldId: BILLER_FIELD_ID,
    label: 'Biller',
    type: 'DD',
    apiKey: 'biller',
    value: options,
    isVisible: '1',
    dispOrder: 1,
    level: 1,
    cta: category.billerCta ?? '',
    validations: {},
  };
}

function formButton(category: CategoryDefinition): FieldRecord {
  return {
    fieldId: BUTTON_FIELD_ID,
    label: category.buttonLabel,
    type: 'B',
    value: '',
    isVisible: '1',
    dispOrder: 99,
    level: 1,
    cta: category.buttonCta,
    validations: {},
  };
}

export const fields: RequestHandler = ({ groups, catalog, contentHost }) => {
  const fieldsKey = groups[1];
  // The path carries the fields key, while billers are filed under the sub-category, so the
  // category found here links the two.
  const category = catalog.categoryByFieldsKey(fieldsKey);
  if (!category) {
    return refusal('QVNBLR404', `There is no bill category ${fieldsKey}.`);
  }
  const billers = catalog.billersOf(category.subCategory);
  if (billers.length === 0) {
    return refusal(
      'QVNBLR405',
      `No billers are available for ${category.title} at the moment. Please try later.`,
    );
  }
  // Institutions that share one form template share its fields, so each field is sent once.
  const inputs = new Map<number, FieldRecord>();
  // For a repeated id the map keeps the first position but the last definition, so billers that
  // share an id must define the field alike.
  for (const biller of billers) {
    for (const field of biller.fields) {
      inputs.set(field.fieldId, field);
    }
  }
  // The input fields are cloned, so changes made to them in the answer do not reach the catalog.
  return success({
    heading: category.heading,
    subHeading: category.subHeading,
    paymentChannel: category.paymentChannel,
    fields: [
      billerDropdown(
        category,
        billers.map((biller) => billerOption(biller, contentHost)),
      ),
      ...structuredClone([...inputs.values()]),
      formButton(category),
    ],
  });
};

export const dependentFields: RequestHandler = ({ groups, catalog }) => {
  const criteria = groups[2];
  // The number of choices selects the level: `SBXGAS001` is one choice and reads level 2,
  // `SBXGAS001-MH` is two and reads level 3. The whole criteria string is then the key of the
  // options. Codes must not contain a hyphen, since it would count as a further choice.
  const choices = criteria.split('-');
  const biller = catalog.biller(choices[0]);
  const level = biller?.dependents?.[String(choices.length + 1)];
  const options = level?.options[criteria];
  // An unknown biller, a level the biller lacks and an unlisted combination all end in this one
  // refusal.
  if (!level || !options) {
    return refusal('QVNDEP404', 'No further options are available for this choice.');
  }
  // Only a missing entry falls back to the field's own `cta`; an empty string in `ctas` is kept.
  const cta = level.ctas?.[criteria] ?? level.field.cta;
  return success({
    fields: structuredClone([{ ...level.field, value: options, cta }, ...(level.fields ?? [])]),
  });
};
