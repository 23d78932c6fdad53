import type { FieldDefinition, FieldOption } from '../shared/fieldTypes';

/*
 * Small biller-form records for the form's tests: each call makes a fresh record (the form changes them in place),
 * named and ordered by its field id.
 */

export const option = (code: string, extra: Partial<FieldOption> = {}): FieldOption => ({
  code,
  value: code,
  ...extra,
});

/** A text input of level 1's form. */
export const input = (fieldId: number, extra: Partial<FieldDefinition> = {}): FieldDefinition => ({
  fieldId,
  type: 'AN',
  apiKey: `in${fieldId}`,
  label: `Input ${fieldId}`,
  isVisible: '1',
  dispOrder: fieldId,
  value: '',
  ...extra,
});

/** A level 1 dropdown with the given options. */
export const dd = (
  fieldId: number,
  options: FieldOption[],
  extra: Partial<FieldDefinition> = {},
): FieldDefinition => ({
  fieldId,
  type: 'DD',
  apiKey: `dd${fieldId}`,
  label: `Dropdown ${fieldId}`,
  isVisible: '1',
  dispOrder: fieldId,
  level: 1,
  value: options,
  ...extra,
});
