import { optionText } from '../../shared/fields';
import type { FieldOption } from '../../shared/fieldTypes';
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

/**
 * The rows of one search screen, made ready once when the screen opens, in one pass over its options: each
 * option's text, that text in lower case and its icon, side by side, so that a keystroke over thousands of options
 * only compares texts. A row's own record is made when the list first draws it.
 */
export interface SearchIndex {
  readonly length: number;
  readonly lowerTexts: readonly string[];
  /** How many rows have an icon, which sets a row's height. */
  readonly iconCount: number;
  /** What an empty search text shows: every row. */
  readonly allRows: SearchRows;
  /** Every row as an empty search text shows it. */
  readonly rows: readonly SearchRowData[];
}

/** An option's icon counts only when it has an address. */
function iconOf(option: FieldOption): string | undefined {
  return typeof option.iconUrl === 'string' && option.iconUrl !== '' ? option.iconUrl : undefined;
}

/**
 * Lower-casing never shortens a character, so only a text whose lower-case form is longer needs a map of where its
 * lower-case offsets fall.
 */
function offsetMapOf(text: string): OffsetMap {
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

class OptionIndex implements SearchIndex, SearchRows {
  readonly texts: readonly string[];
  readonly lowerTexts: readonly string[];
  readonly iconUrls: readonly (string | undefined)[];
  /** The offset maps of the few rows whose lower-case text is longer than the text. */
  readonly offsetMaps = new Map<number, OffsetMap>();
  readonly iconCount: number;
  private readonly made: (SearchRowData | undefined)[];

  constructor(options: readonly FieldOption[], givenTexts: readonly string[] | undefined) {
    const count = options.length;
    const texts = givenTexts ?? new Array<string>(count);
    const lowerTexts = new Array<string>(count);
    const iconUrls = new Array<string | undefined>(count);
    let iconCount = 0;
    for (let position = 0; position < count; position += 1) {
      const option = options[position];
      const text = givenTexts ? givenTexts[position] : optionText(option);
      const lowerText = text.toLowerCase();
      const iconUrl = iconOf(option);
      if (!givenTexts) {
        (texts as string[])[position] = text;
      }
      lowerTexts[position] = lowerText;
      iconUrls[position] = iconUrl;
      iconCount += iconUrl === undefined ? 0 : 1;
      if (lowerText.length !== text.length) {
        this.offsetMaps.set(position, offsetMapOf(text));
      }
    }
    this.texts = texts;
    this.lowerTexts = lowerTexts;
    this.iconUrls = iconUrls;
    this.iconCount = iconCount;
    this.made = new Array<SearchRowData | undefined>(count);
  }

  get length(): number {
    return this.texts.length;
  }

  get allRows(): SearchRows {
    return this;
  }

  get rows(): readonly SearchRowData[] {
    return Array.from({ length: this.length }, (_, position) => this.rowAt(position));
  }

  /** The row at `position` of the index, keyed by that position. */
  rowAt(position: number): SearchRowData {
    let row = this.made[position];
    if (row === undefined) {
      row = { key: String(position), text: this.texts[position], iconUrl: this.iconUrls[position] };
      this.made[position] = row;
    }
    return row;
  }

  sourceAt(position: number): SearchRowData {
    return this.rowAt(position);
  }
}

/**
 * The search index of a list of options, in their order. `texts`, when given, are the options' texts already
 * read (the sort reads each once), so that opening a list reads every option once.
 */
export function searchIndexOf(options: readonly FieldOption[], texts?: readonly string[]): SearchIndex {
  return new OptionIndex(options, texts);
}

class MatchedRows implements SearchRows {
  private readonly made: (SearchRowData | undefined)[] = [];

  constructor(
    private readonly index: OptionIndex,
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
    return this.index.rowAt(this.positions[position]);
  }

  rowAt(position: number): SearchRowData {
    const made = this.made[position];
    if (made !== undefined) {
      return made;
    }
    const source = this.positions[position];
    const text = this.index.texts[source];
    let at = this.starts[position];
    let end = at + this.needleLength;
    const offsets = this.index.offsetMaps.get(source);
    if (offsets !== undefined) {
      at = offsets.starts[at];
      end = offsets.ends[end];
    }
    const view: SearchRowData = {
      key: String(source),
      text,
      iconUrl: this.index.iconUrls[source],
      textPart1: text.slice(0, at),
      textPart2: text.slice(at, end),
      textPart3: text.slice(end),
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
  return new MatchedRows(index as OptionIndex, needle.length, positions, starts);
}
