import { optionText } from '../fields';
import type { FieldDefinition, FieldOption } from '../fieldTypes';

function isOption(entry: unknown): entry is FieldOption {
  return typeof entry === 'object' && entry !== null;
}

interface Keyed {
  readonly text: string;
  readonly option: FieldOption;
}

function byText(a: Keyed, b: Keyed): number {
  return a.text < b.text ? -1 : a.text > b.text ? 1 : 0;
}

/**
 * Sorts a dropdown record's own option list by option text, in character-code order, keeping the order of equal
 * texts. Entries that are not options go last, in their order, so that positions among the real options are the
 * same whether or not a reader skips them.
 */
export function sortOptionsInPlace(record: FieldDefinition): void {
  if (!Array.isArray(record.value)) {
    return;
  }
  const list = record.value as unknown[];
  // Long lists (thousands of institutions): each text is read once, beside its option, not at every comparison.
  const keyed: Keyed[] = [];
  const others: unknown[] = [];
  for (const entry of list) {
    if (isOption(entry)) {
      keyed.push({ text: optionText(entry), option: entry });
    } else {
      others.push(entry);
    }
  }
  keyed.sort(byText);
  keyed.forEach(({ option }, position) => {
    list[position] = option;
  });
  others.forEach((entry, position) => {
    list[keyed.length + position] = entry;
  });
}
