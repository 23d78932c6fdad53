/*
 * Holds the documentation's Markdown page and its reader to each other. The page is read from disk
 * and parsed once, then its tables are compared with the biller catalog and checked for even rows.
 * The last test uses short literal Markdown instead, so it does not depend on what the page says.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import billers from '../../bank/catalog/billers.json';
import { inline, plain, readDocument, type Block } from './testDataDocument';

const DOCUMENT = readFileSync(path.join(__dirname, '../../../docs/sandbox-test-data.md'), 'utf8');

type Table = Extract<Block, { kind: 'table' }>;

/**
 * Takes the first table after the heading, even past another heading, so the section asked for
 * needs a table of its own.
 */
function tableUnder(blocks: Block[], heading: string): Table {
  const start = blocks.findIndex((block) => block.kind === 'heading' && plain(block.text) === heading);
  const table = blocks.slice(start).find((block): block is Table => block.kind === 'table');
  if (start === -1 || !table) {
    throw new Error(`no table under "${heading}"`);
  }
  return table;
}

describe('the test data page the playground panel draws', () => {
  const blocks = readDocument(DOCUMENT);

  it('names every biller of the catalog in its billers table', () => {
    const text = tableUnder(blocks, 'Test billers')
      .rows.map((row) => row.map(plain).join(' '))
      .join('\n');
    // Collecting the missing codes, rather than a yes or no, makes a failure print them.
    const named = (billers as { code: string }[])
      .map(({ code }) => code)
      .filter((code) => !text.includes(code));
    expect(named).toEqual([]);
  });

  it('reads every row of a table with as many cells as its head', () => {
    // A bar wrongly taken as a separator would show here as an extra cell.
    blocks
      .filter((block): block is Table => block.kind === 'table')
      .forEach((table) => table.rows.forEach((row) => expect(row).toHaveLength(table.head.length)));
    expect(tableUnder(blocks, 'Magic values').rows.map((row) => plain(row[0]))).toContain('0000000000');
  });

  it('keeps a bar inside code or escaped in its cell, and reads code, bold and links', () => {
    // The doubled backslash is TypeScript's escape; the reader sees `\|`.
    const [table] = readDocument('| a | b |\n| - | - |\n| `x|y` | one \\| two |\n');
    expect(table).toMatchObject({
      kind: 'table',
      rows: [[[{ kind: 'code', text: 'x|y' }], [{ text: 'one | two' }]]],
    });
    expect(inline('see **this** in [the page](x.md) and `code`')).toEqual([
      { kind: 'text', text: 'see ' },
      { kind: 'strong', text: 'this' },
      { kind: 'text', text: ' in ' },
      { kind: 'text', text: 'the page' },
      { kind: 'text', text: ' and ' },
      { kind: 'code', text: 'code' },
    ]);
  });
});
