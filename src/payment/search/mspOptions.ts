import { looselyEqual } from '../../shared/fields';
import type { FieldOption } from '../../shared/fieldTypes';

/** The options of the insurance entry's biller: codes compared as values, so 7 and "7" are the same biller. */
export function mspOptionsFor(options: readonly FieldOption[], code: unknown): FieldOption[] {
  return options.filter((option) => looselyEqual(option.code, code));
}
