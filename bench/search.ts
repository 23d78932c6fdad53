// The biller search's own work over the 20,000 sandbox schools, in Node, against the least code that gives the
// same rows. run.mjs bundles this file and reads the samples.
import { deepStrictEqual } from 'node:assert/strict';
import { createSandboxBank } from '../sandbox/bank';
import { FIELDS_USER_AGENT, recordOf, send } from '../sandbox/bank/testing';
import { optionsOf, optionText } from '../src/shared/fields';
import type { FieldDefinition, FieldOption } from '../src/shared/fieldTypes';
import {
  rowsMatching,
  searchIndexOf,
  type SearchIndex,
  type SearchRows,
} from '../src/payment/search/searchFilter';
import { sortOptionsInPlace } from '../src/payment/search/sortOptions';
import type { SearchRowData } from '../src/payment/search/SearchRow';

const TYPED_NAME = 'Sandbox School 12';
/** The rows a keystroke draws: a phone screen of 667 points holds 7 rows of 100. */
const SCREEN_ROWS = 7;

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

export interface SearchSamples {
  options: number;
  texts: number;
  /** Milliseconds per pass over every search text. */
  filter: number[];
  filterReference: number[];
  /** Milliseconds to open the list: sort the record's options and prepare the rows. */
  open: number[];
  openReference: number[];
}

/** The biller dropdown of the education form, as the bank sends it to the module. */
export async function educationDropdown(contentHost?: string): Promise<FieldDefinition> {
  const bank = await createSandboxBank({ contentHost });
  const { answer } = await send(bank, {
    kind: 'GET',
    path: 'utl/frontend/retailer/fields/1/EDUCATION/1',
    headers: { 'user-agent': FIELDS_USER_AGENT, channel: 'RAPP' },
    encrypted: false,
  });
  const { data } = recordOf(answer) as { data: { fields: FieldDefinition[] } };
  const dropdown = data.fields.find((field) => field.type === 'DD');
  if (!dropdown) {
    throw new Error('the education form has no biller dropdown');
  }
  return dropdown;
}

/** What the search screen over the education billers shows: its rows, and the first row for a search text. */
export interface SearchScreenRows {
  rows: { text: string; iconUrl?: string }[];
  firstRow(searchText: string): { text: string; bold: string | null } | undefined;
}

export async function searchScreenRows(contentHost: string): Promise<SearchScreenRows> {
  const index = openList(await educationDropdown(contentHost));
  return {
    rows: index.rows.map(({ text, iconUrl }) => ({ text, iconUrl })),
    firstRow(searchText) {
      const rows = rowsMatching(index, searchText);
      const first = rows.length > 0 ? rows.rowAt(0) : undefined;
      return first && { text: first.text, bold: first.textPart2 ?? null };
    },
  };
}

/** The reference's data, prepared before any timing: parallel lists of the sorted rows' parts. */
interface ReferenceTable {
  keys: string[];
  texts: string[];
  icons: (string | undefined)[];
  lower: string[];
}

function referenceTable(rows: readonly SearchRowData[]): ReferenceTable {
  return {
    keys: rows.map((row) => row.key),
    texts: rows.map((row) => row.text),
    icons: rows.map((row) => row.iconUrl),
    lower: rows.map((row) => row.text.toLowerCase()),
  };
}

/** The reference's matches: where each matching row is, and where its match begins. */
interface ReferenceMatches {
  positions: number[];
  starts: number[];
  needleLength: number;
}

function referenceMatches(table: ReferenceTable, searchText: string): ReferenceMatches {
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

function referenceRow(table: ReferenceTable, matches: ReferenceMatches, n: number): SearchRowData {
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
function drawnRows(rows: SearchRows): number {
  for (let n = 0; n < Math.min(SCREEN_ROWS, rows.length); n += 1) {
    rows.rowAt(n);
  }
  return rows.length;
}

function referenceDrawnRows(table: ReferenceTable, matches: ReferenceMatches): number {
  for (let n = 0; n < Math.min(SCREEN_ROWS, matches.positions.length); n += 1) {
    referenceRow(table, matches, n);
  }
  return matches.positions.length;
}

/** What the search screen does as it opens: the record's list sorted, and the rows' index made from it. */
function openList(record: FieldDefinition): SearchIndex {
  const sorted = sortOptionsInPlace(record);
  return searchIndexOf(sorted.options, sorted.texts);
}

/** A fixed shuffle, so that opening the list has real sorting to do, the same in every run. */
function shuffled<T>(list: readonly T[]): T[] {
  const copy = [...list];
  let seed = 20_000;
  for (let i = copy.length - 1; i > 0; i -= 1) {
    seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
    const j = seed % (i + 1);
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/** Milliseconds the work took, and the number of rows it gave (which must agree with the reference's). */
function timed(work: () => number): Timing {
  const start = performance.now();
  const count = work();
  const elapsed = performance.now() - start;
  return [elapsed, count];
}

const collectGarbage = (globalThis as { gc?: () => void }).gc ?? (() => undefined);

function sameCount(name: string, rows: number, referenceRows: number): void {
  if (rows !== referenceRows) {
    throw new Error(`${name}: ${rows} rows against the reference's ${referenceRows}`);
  }
}

type Timing = [number, number];

/**
 * Runs the module's side and the reference's, the module first on even turns (whichever runs second comes out
 * slower); answers in that same order.
 */
function inTurn(turn: number, [module, reference]: [() => Timing, () => Timing]): [Timing, Timing] {
  if (turn % 2 === 0) {
    collectGarbage();
    const first = module();
    collectGarbage();
    return [first, reference()];
  }
  collectGarbage();
  const first = reference();
  collectGarbage();
  return [module(), first];
}

export async function measureSearch(runs: number, warmups: number): Promise<SearchSamples> {
  const dropdown = await educationDropdown();
  const index = openList(structuredClone(dropdown));
  const table = referenceTable(index.rows);
  for (const text of SEARCH_TEXTS) {
    const rows = rowsMatching(index, text);
    const matches = referenceMatches(table, text);
    deepStrictEqual(
      Array.from({ length: rows.length }, (_, n) => rows.rowAt(n)),
      matches.positions.map((_, n) => referenceRow(table, matches, n)),
    );
  }
  const scrambled = shuffled(optionsOf(dropdown));
  const scrambledTexts = scrambled.map((option: FieldOption) => optionText(option));

  const samples: SearchSamples = {
    options: index.rows.length,
    texts: SEARCH_TEXTS.length,
    filter: [],
    filterReference: [],
    open: [],
    openReference: [],
  };
  for (let run = 0; run < warmups + runs; run += 1) {
    // Text by text, in turns, so that a busy moment of the machine falls on both sides alike.
    const filter: Timing = [0, 0];
    const filterReference: Timing = [0, 0];
    SEARCH_TEXTS.forEach((text, turn) => {
      const [ours, theirs] = inTurn(run + turn, [
        () => timed(() => drawnRows(rowsMatching(index, text))),
        () => timed(() => referenceDrawnRows(table, referenceMatches(table, text))),
      ]);
      filter[0] += ours[0];
      filter[1] += ours[1];
      filterReference[0] += theirs[0];
      filterReference[1] += theirs[1];
    });
    sameCount('filter', filter[1], filterReference[1]);
    const record = { ...dropdown, value: structuredClone(scrambled) };
    const [open, openReference] = inTurn(run, [
      () => timed(() => openList(record).lowerTexts.length),
      () => timed(() => [...scrambledTexts].sort().map((text) => text.toLowerCase()).length),
    ]);
    sameCount('open', open[1], openReference[1]);
    if (run >= warmups) {
      samples.filter.push(filter[0]);
      samples.filterReference.push(filterReference[0]);
      samples.open.push(open[0]);
      samples.openReference.push(openReference[0]);
    }
  }
  return samples;
}
