// The biller search's own work over the 20,000 sandbox schools, in Node, against the least code that gives the
// same rows. run.mjs bundles this file and reads the samples.
import { deepStrictEqual } from 'node:assert/strict';
import { createSandboxBank } from '../sandbox/bank';
import { FIELDS_USER_AGENT, recordOf, send } from '../sandbox/bank/testing';
import type { FieldDefinition } from '../src/shared/fieldTypes';
import { rowsMatching } from '../src/payment/search/searchFilter';
import {
  drawnRows,
  openList,
  referenceDrawnRows,
  referenceMatches,
  referenceOpenRecords,
  referencePlainTexts,
  referenceRow,
  referenceTable,
  scrambledList,
  SEARCH_TEXTS,
} from './searchWork';

export { SEARCH_TEXTS };

export interface SearchSamples {
  options: number;
  texts: number;
  /** Milliseconds per pass over every search text. */
  filter: number[];
  filterReference: number[];
  /** Milliseconds to open the list: sort the record's options and prepare the rows. */
  open: number[];
  openReference: number[];
  /** The earlier reference of the opening, over plain texts: information. */
  openPlainTexts: number[];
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
  const { options: scrambled, texts: scrambledTexts } = scrambledList(dropdown);
  // The reference's opening gives the module's order.
  const referenceSorted = structuredClone(scrambled);
  referenceOpenRecords(referenceSorted);
  deepStrictEqual(
    referenceSorted.map((option) => option.value),
    openList({ ...dropdown, value: structuredClone(scrambled) }).rows.map((row) => row.text),
  );

  const samples: SearchSamples = {
    options: index.rows.length,
    texts: SEARCH_TEXTS.length,
    filter: [],
    filterReference: [],
    open: [],
    openReference: [],
    openPlainTexts: [],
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
    const referenceList = structuredClone(scrambled);
    const [open, openReference] = inTurn(run, [
      () => timed(() => openList(record).lowerTexts.length),
      () => timed(() => referenceOpenRecords(referenceList)),
    ]);
    sameCount('open', open[1], openReference[1]);
    collectGarbage();
    const [plainTexts] = timed(() => referencePlainTexts(scrambledTexts));
    if (run >= warmups) {
      samples.filter.push(filter[0]);
      samples.filterReference.push(filterReference[0]);
      samples.open.push(open[0]);
      samples.openReference.push(openReference[0]);
      samples.openPlainTexts.push(plainTexts);
    }
  }
  return samples;
}
