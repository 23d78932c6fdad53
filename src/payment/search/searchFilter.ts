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
  /** What an empty search text shows: every row. */
  readonly allRows: SearchRows;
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

/**
 * The rows a search shows, in list order. A row's view, split around its match, is made when the list first reads
 * it: the list draws a screenful of rows, and making thousands of views at every keystroke would be wasted.
 */
export interface SearchRows {
  readonly length: number;
  /** The row at `position` as drawn: with a search text set, its text in three parts around the match. */
  rowAt(position: number): SearchRowData;
  /** The row at `position` without its parts, for what does not depend on the match (its size). */
  sourceAt(position: number): SearchRowData;
}

class AllRows implements SearchRows {
  constructor(private readonly rows: readonly SearchRowData[]) {}

  get length(): number {
    return this.rows.length;
  }

  rowAt(position: number): SearchRowData {
    return this.rows[position];
  }

  sourceAt(position: number): SearchRowData {
    return this.rows[position];
  }
}

export function searchIndexOf(rows: SearchRowData[]): SearchIndex {
  const lowerTexts = rows.map((row) => row.text.toLowerCase());
  return {
    rows,
    lowerTexts,
    offsetMaps: rows.map((row, position) => offsetMapOf(row.text, lowerTexts[position])),
    allRows: new AllRows(rows),
  };
}

class MatchedRows implements SearchRows {
  private readonly made: (SearchRowData | undefined)[] = [];

  constructor(
    private readonly index: SearchIndex,
    private readonly needleLength: number,
    /** Index position of each match, in list order. */
    private readonly positions: readonly number[],
    /** Where each match begins in its lower-case text. */
    private readonly starts: readonly number[],
  ) {}

  get length(): number {
    return this.positions.length;
  }

  sourceAt(position: number): SearchRowData {
    return this.index.rows[this.positions[position]];
  }

  rowAt(position: number): SearchRowData {
    const made = this.made[position];
    if (made !== undefined) {
      return made;
    }
    const source = this.positions[position];
    const row = this.index.rows[source];
    let at = this.starts[position];
    let end = at + this.needleLength;
    const offsets = this.index.offsetMaps[source];
    if (offsets !== undefined) {
      at = offsets.starts[at];
      end = offsets.ends[end];
    }
    const view: SearchRowData = {
      key: row.key,
      text: row.text,
      iconUrl: row.iconUrl,
      textPart1: row.text.slice(0, at),
      textPart2: row.text.slice(at, end),
      textPart3: row.text.slice(end),
    };
    this.made[position] = view;
    return view;
  }
}

/**
 * Every row whose text holds the search text, ignoring letter case, split around the first match as the option
 * spells it (a match that takes part of a character takes the whole character). The rows keep the index's order,
 * which is already text order, so the matches need no sort of their own. An empty text gives the index's own rows.
 */
export function rowsMatching(index: SearchIndex, searchText: string): SearchRows {
  if (searchText === '') {
    return index.allRows;
  }
  const needle = searchText.toLowerCase();
  const { lowerTexts } = index;
  const positions: number[] = [];
  const starts: number[] = [];
  for (let position = 0; position < lowerTexts.length; position += 1) {
    const at = lowerTexts[position].indexOf(needle);
    if (at !== -1) {
      positions.push(position);
      starts.push(at);
    }
  }
  return new MatchedRows(index, needle.length, positions, starts);
}
