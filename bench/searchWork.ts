// The biller search's work and its reference, with nothing of Node: the Node bench (search.ts) and the
// interpreter's bundle (interpreter.ts) run the same code.
import { optionsOf, optionText } from '../src/shared/fields';
import type { FieldDefinition, FieldOption } from '../src/shared/fieldTypes';
import { searchIndexOf, type SearchIndex, type SearchRows } from '../src/payment/search/searchFilter';
import { sortOptionsInPlace } from '../src/payment/search/sortOptions';
import type { SearchRowData } from '../src/payment/search/SearchRow';

const TYPED_NAME = 'Sandbox School 12';
/** The rows a keystroke draws: a phone screen of 667 points holds 7 rows of 100. */
export const SCREEN_ROWS = 7;

/** What an agent types: a name from its first letter on, then pieces from its middle and one that matches none. */
export const SEARCH_TEXTS: readonly string[] = [
  ...Array.from({ length: TYPED_NAME.length }, (_, end) => TYPED_NAME.slice(0, end + 1)),
  'school 0',
  '1999',
  '000',
  'OOL 2',
  '42',
  'box s',
  'zebra',
];

/** The reference's data, prepared before any timing: parallel lists of the sorted rows' parts. */
export interface ReferenceTable {
  keys: string[];
  texts: string[];
  icons: (string | undefined)[];
  lower: string[];
}

export function referenceTable(rows: readonly SearchRowData[]): ReferenceTable {
  return {
    keys: rows.map((row) => row.key),
    texts: rows.map((row) => row.text),
    icons: rows.map((row) => row.iconUrl),
    lower: rows.map((row) => row.text.toLowerCase()),
  };
}

/** The reference's matches: where each matching row is, and where its match begins. */
export interface ReferenceMatches {
  positions: number[];
  starts: number[];
  needleLength: number;
}

export function referenceMatches(table: ReferenceTable, searchText: string): ReferenceMatches {
  const needle = searchText.toLowerCase();
  const { lower } = table;
  const positions: number[] = [];
  const starts: number[] = [];
  for (let i = 0; i < lower.length; i += 1) {
    const at = lower[i].indexOf(needle);
    if (at !== -1) {
      positions.push(i);
      starts.push(at);
    }
  }
  return { positions, starts, needleLength: needle.length };
}

export function referenceRow(table: ReferenceTable, matches: ReferenceMatches, n: number): SearchRowData {
  const i = matches.positions[n];
  const text = table.texts[i];
  const at = matches.starts[n];
  const end = at + matches.needleLength;
  return {
    key: table.keys[i],
    text,
    iconUrl: table.icons[i],
    textPart1: text.slice(0, at),
    textPart2: text.slice(at, end),
    textPart3: text.slice(end),
  };
}

/** Makes the rows a keystroke draws; answers how many rows match. */
export function drawnRows(rows: SearchRows): number {
  for (let n = 0; n < Math.min(SCREEN_ROWS, rows.length); n += 1) {
    rows.rowAt(n);
  }
  return rows.length;
}

export function referenceDrawnRows(table: ReferenceTable, matches: ReferenceMatches): number {
  for (let n = 0; n < Math.min(SCREEN_ROWS, matches.positions.length); n += 1) {
    referenceRow(table, matches, n);
  }
  return matches.positions.length;
}

/** What the search screen does as it opens: the record's list sorted, and the rows' index made from it. */
export function openList(record: FieldDefinition): SearchIndex {
  const sorted = sortOptionsInPlace(record);
  return searchIndexOf(sorted.options, sorted.texts);
}

/** A fixed shuffle, so that opening the list has real sorting to do, the same in every run. */
export function shuffled<T>(list: readonly T[]): T[] {
  const copy = [...list];
  let seed = 20_000;
  for (let i = copy.length - 1; i > 0; i -= 1) {
    seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
    const j = seed % (i + 1);
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/**
 * The reference's opening, from the same records as the module: the list sorted in place, stably, in
 * character-code order, then its texts, their lower-case forms and its icons, in plain code. What it leaves out is
 * the module's care for records that are not options, texts that are not text, and lower-case forms of another
 * length than their text.
 */
export function referenceOpenRecords(list: FieldOption[]): number {
  const textOf = (option: FieldOption) => option.value as string;
  list.sort((a, b) => (textOf(a) < textOf(b) ? -1 : textOf(a) > textOf(b) ? 1 : 0));
  const texts = list.map(textOf);
  const lower = texts.map((text) => text.toLowerCase());
  const icons = list.map((option) => option.iconUrl);
  return Math.min(lower.length, icons.length);
}

/** The earlier reference, kept as information: plain texts read beforehand, sorted by the engine and lowered. */
export function referencePlainTexts(texts: readonly string[]): number {
  return [...texts].sort().map((text) => text.toLowerCase()).length;
}

/** The dropdown's options in the fixed shuffle, and their texts read beforehand for the reference. */
export function scrambledList(dropdown: FieldDefinition): { options: FieldOption[]; texts: string[] } {
  const options = shuffled(optionsOf(dropdown));
  return { options, texts: options.map((option) => optionText(option)) };
}
