/*
 * Builds two search indexes and checks the rows that search texts draw from them: which rows
 * match, in list order, and where each text is split. The second index holds texts whose
 * lower-case form changes length or depends on the whole word. The cases share both indexes, and
 * records drawn for an empty search stay in them.
 */
import { rowsMatching, searchIndexOf, type SearchIndex } from './searchFilter';
import type { SearchRowData } from './SearchRow';

/** Every row a search shows, as drawn. */
function shown(index: SearchIndex, text: string): SearchRowData[] {
  // The result is not an array: it offers a length and makes each view on reading, so every
  // position is read here.
  const rows = rowsMatching(index, text);
  return Array.from({ length: rows.length }, (_, position) => rows.rowAt(position));
}

const index = searchIndexOf([
  { code: 'A1', value: 'ALPHA Telecom' },
  { code: 'B2', value: 'Beta Water', iconUrl: 'https://content.bank.example/b2.png' },
  { code: 'G3', value: 'alpha gas', iconUrl: '' },
  { code: 'N4', value: 1234 as unknown as string },
]);

describe('rowsMatching', () => {
  it.each([
    [
      'alpha',
      [
        ['', 'ALPHA', ' Telecom'],
        ['', 'alpha', ' gas'],
      ],
    ],
    [
      'A',
      [
        ['', 'A', 'LPHA Telecom'],
        ['Bet', 'a', ' Water'],
        ['', 'a', 'lpha gas'],
      ],
    ],
    ['TER', [['Beta Wa', 'ter', '']]],
    ['23', [['1', '23', '4']]],
    ['zeta', []],
  ])('finds %j anywhere in the text, ignoring case, split at its first match as spelt', (text, parts) => {
    const rows = shown(index, text);

    expect(rows.map((row) => [row.textPart1, row.textPart2, row.textPart3])).toEqual(parts);
  });

  // "water" is the only match, yet its key is "1", its position in the index and not among the
  // matches.
  it('keeps each row’s key, text and icon, and gives every row back for an empty text', () => {
    expect(shown(index, 'water')).toEqual([
      expect.objectContaining({
        key: '1',
        text: 'Beta Water',
        iconUrl: 'https://content.bank.example/b2.png',
      }),
    ]);
    expect(shown(index, 'gas')[0].iconUrl).toBeUndefined();
    expect(shown(index, '')).toEqual(index.rows);
    expect(shown(index, '')[1]).toBe(index.rows[1]);
  });

  // "İ" lower-cases to two characters, so offsets in the lower-case text run ahead of the text's own; a final "Σ"
  // lower-cases to "ς" only when the whole text is lowered at once.
  const dotted = searchIndexOf([
    { code: 'I1', value: 'İSTANBUL Gas' },
    { code: 'I2', value: 'Kİİ Water' },
    { code: 'I3', value: 'ΟΔΟΣ Power' },
  ]);

  it.each([
    ['gas', [['İSTANBUL ', 'Gas', '']]],
    ['water', [['Kİİ ', 'Water', '']]],
    [
      'i',
      [
        ['', 'İ', 'STANBUL Gas'],
        ['K', 'İ', 'İ Water'],
      ],
    ],
    ['stan', [['İ', 'STAN', 'BUL Gas']]],
    ['i\u0307i', [['K', 'İİ', ' Water']]],
    ['\u0307s', [['', 'İS', 'TANBUL Gas']]],
    ['ς p', [['ΟΔΟ', 'Σ P', 'ower']]],
  ])('splits %j on the text as spelt where lower case changes its length or form', (text, parts) => {
    const rows = shown(dotted, text);

    expect(rows.map((row) => [row.textPart1, row.textPart2, row.textPart3])).toEqual(parts);
    rows.forEach((row) => expect(`${row.textPart1}${row.textPart2}${row.textPart3}`).toBe(row.text));
  });
});
