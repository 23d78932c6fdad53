import { optionText } from '../fields';
import type { FieldDefinition, FieldOption } from '../fieldTypes';

function isOption(entry: unknown): entry is FieldOption {
  return typeof entry === 'object' && entry !== null;
}

/**
 * Sorts a dropdown record's own option list by option text, in character-code order. Entries that are not
 * options go last, so that positions among the real options are the same whether or not a reader skips them.
 */
export function sortOptionsInPlace(record: FieldDefinition): void {
  if (!Array.isArray(record.value)) {
    return;
  }
  const list = record.value as unknown[];
  // Long lists (thousands of institutions): read each text once, not at every comparison.
  const texts = new Map(list.filter(isOption).map((option) => [option, optionText(option)]));
  list.sort((a, b) => {
    if (!isOption(a) || !isOption(b)) {
      return Number(!isOption(a)) - Number(!isOption(b));
    }
    const left = texts.get(a) ?? '';
    const right = texts.get(b) ?? '';
    return left < right ? -1 : left > right ? 1 : 0;
  });
}
