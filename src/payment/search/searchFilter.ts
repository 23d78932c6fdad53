import { optionText } from '../fields';
import type { FieldOption } from '../fieldTypes';
import type { SearchRowData } from './SearchRow';

/**
 * The rows of one search screen with their texts in lower case, prepared once when the screen opens, so that a
 * keystroke over thousands of options only compares texts.
 */
export interface SearchIndex {
  readonly rows: SearchRowData[];
  readonly lowerTexts: readonly string[];
}

/** The rows of a list of options, keyed by position; an option's icon counts only when it has an address. */
export function searchRowsOf(options: readonly FieldOption[]): SearchRowData[] {
  return options.map((option, position) => ({
    key: String(position),
    text: optionText(option),
    iconUrl: typeof option.iconUrl === 'string' && option.iconUrl !== '' ? option.iconUrl : undefined,
  }));
}

export function searchIndexOf(rows: SearchRowData[]): SearchIndex {
  return { rows, lowerTexts: rows.map((row) => row.text.toLowerCase()) };
}

/**
 * Every row whose text holds the search text, ignoring letter case, split around the first match as the option
 * spells it. The rows keep the index's order, which is already text order, so the matches need no sort of their
 * own. An empty text gives the index's own rows.
 */
export function rowsMatching(index: SearchIndex, searchText: string): SearchRowData[] {
  if (searchText === '') {
    return index.rows;
  }
  const needle = searchText.toLowerCase();
  const { rows, lowerTexts } = index;
  const matches: SearchRowData[] = [];
  for (let position = 0; position < lowerTexts.length; position += 1) {
    const at = lowerTexts[position].indexOf(needle);
    if (at !== -1) {
      const row = rows[position];
      const end = at + needle.length;
      // One literal shape for every match keeps the loop on a single hidden class.
      matches.push({
        key: row.key,
        text: row.text,
        iconUrl: row.iconUrl,
        textPart1: row.text.slice(0, at),
        textPart2: row.text.slice(at, end),
        textPart3: row.text.slice(end),
      });
    }
  }
  return matches;
}
