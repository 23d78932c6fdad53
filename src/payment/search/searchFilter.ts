import { optionText } from '../fields';
import type { FieldOption } from '../fieldTypes';
import type { SearchRowData } from './SearchRow';

/**
 * Where the offsets of a lower-case text fall in the text it was made from, for a text whose lower-case form is
 * longer ("İ" becomes "i" and a combining dot). `starts[i]` is where the character holding lower-case offset `i`
 * begins; `ends[i]` is where the character holding offset `i - 1` ends.
 */
interface OffsetMap {
  readonly starts: readonly number[];
  readonly ends: readonly number[];
}

/**
 * The rows of one search screen with their texts in lower case, prepared once when the screen opens, so that a
 * keystroke over thousands of options only compares texts.
 */
export interface SearchIndex {
  readonly rows: SearchRowData[];
  readonly lowerTexts: readonly string[];
  /** Per row, its offset map; undefined where the lower-case text has the text's own offsets. */
  readonly offsetMaps: readonly (OffsetMap | undefined)[];
}

/** The rows of a list of options, keyed by position; an option's icon counts only when it has an address. */
export function searchRowsOf(options: readonly FieldOption[]): SearchRowData[] {
  return options.map((option, position) => ({
    key: String(position),
    text: optionText(option),
    iconUrl: typeof option.iconUrl === 'string' && option.iconUrl !== '' ? option.iconUrl : undefined,
  }));
}

/**
 * Lower-casing never shortens a character, so a lower-case text as long as its text keeps every offset; only a
 * longer one needs a map.
 */
function offsetMapOf(text: string, lowerText: string): OffsetMap | undefined {
  if (lowerText.length === text.length) {
    return undefined;
  }
  const starts: number[] = [];
  const ends: number[] = [0];
  let start = 0;
  for (const character of text) {
    const end = start + character.length;
    for (let unit = character.toLowerCase().length; unit > 0; unit -= 1) {
      starts.push(start);
      ends.push(end);
    }
    start = end;
  }
  starts.push(text.length);
  return { starts, ends };
}

export function searchIndexOf(rows: SearchRowData[]): SearchIndex {
  const lowerTexts = rows.map((row) => row.text.toLowerCase());
  return {
    rows,
    lowerTexts,
    offsetMaps: rows.map((row, position) => offsetMapOf(row.text, lowerTexts[position])),
  };
}

/**
 * Every row whose text holds the search text, ignoring letter case, split around the first match as the option
 * spells it (a match that takes part of a character takes the whole character). The rows keep the index's order,
 * which is already text order, so the matches need no sort of their own. An empty text gives the index's own rows.
 */
export function rowsMatching(index: SearchIndex, searchText: string): SearchRowData[] {
  if (searchText === '') {
    return index.rows;
  }
  const needle = searchText.toLowerCase();
  const { rows, lowerTexts, offsetMaps } = index;
  const matches: SearchRowData[] = [];
  for (let position = 0; position < lowerTexts.length; position += 1) {
    let at = lowerTexts[position].indexOf(needle);
    if (at !== -1) {
      const row = rows[position];
      let end = at + needle.length;
      const offsets = offsetMaps[position];
      if (offsets !== undefined) {
        at = offsets.starts[at];
        end = offsets.ends[end];
      }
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
