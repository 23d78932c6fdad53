import { putOptionsInOrder } from '../../shared/fieldEdits';
import { optionText } from '../../shared/fields';
import type { FieldDefinition, FieldOption } from '../../shared/fieldTypes';

function isOption(entry: unknown): entry is FieldOption {
  return typeof entry === 'object' && entry !== null;
}

/** What sorting a dropdown's list gave: its options in their new order, with their texts read once. */
export interface SortedOptions {
  readonly options: FieldOption[];
  readonly texts: string[];
}

/**
 * Sorts a dropdown record's own option list by option text, in character-code order, keeping the order of equal
 * texts. Entries that are not options go last, in their order, so that positions among the real options are the
 * same whether or not a reader skips them. A value that is not a list has no options and stays as it is.
 */
export function sortOptionsInPlace(record: FieldDefinition): SortedOptions {
  if (!Array.isArray(record.value)) {
    return { options: [], texts: [] };
  }
  const list: readonly unknown[] = record.value;
  // Long lists (thousands of institutions): each text is read once, beside its option, and what is sorted is the
  // options' places in a typed array, not a record per option.
  const options: FieldOption[] = [];
  const unsortedTexts: string[] = [];
  const others: unknown[] = [];
  for (const entry of list) {
    if (isOption(entry)) {
      options.push(entry);
      unsortedTexts.push(optionText(entry));
    } else {
      others.push(entry);
    }
  }
  const order = new Uint32Array(options.length);
  for (let place = 0; place < order.length; place += 1) {
    order[place] = place;
  }
  order.sort((a, b) => {
    const textA = unsortedTexts[a];
    const textB = unsortedTexts[b];
    return textA < textB ? -1 : textA > textB ? 1 : a - b;
  });
  const sorted: FieldOption[] = new Array<FieldOption>(options.length);
  const texts: string[] = new Array<string>(options.length);
  for (let position = 0; position < order.length; position += 1) {
    const place = order[position];
    sorted[position] = options[place];
    texts[position] = unsortedTexts[place];
  }
  putOptionsInOrder(record, sorted, others);
  return { options: sorted, texts };
}
