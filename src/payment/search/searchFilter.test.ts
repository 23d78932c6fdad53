import { rowsMatching, searchIndexOf, searchRowsOf } from './searchFilter';

const index = searchIndexOf(
  searchRowsOf([
    { code: 'A1', value: 'ALPHA Telecom' },
    { code: 'B2', value: 'Beta Water', iconUrl: 'https://content.bank.example/b2.png' },
    { code: 'G3', value: 'alpha gas', iconUrl: '' },
    { code: 'N4', value: 1234 as unknown as string },
  ]),
);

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
    const rows = rowsMatching(index, text);

    expect(rows.map((row) => [row.textPart1, row.textPart2, row.textPart3])).toEqual(parts);
  });

  it('keeps each row’s key, text and icon, and gives every row back for an empty text', () => {
    expect(rowsMatching(index, 'water')).toEqual([
      expect.objectContaining({
        key: '1',
        text: 'Beta Water',
        iconUrl: 'https://content.bank.example/b2.png',
      }),
    ]);
    expect(rowsMatching(index, 'gas')[0].iconUrl).toBeUndefined();
    expect(rowsMatching(index, '')).toBe(index.rows);
  });
});
