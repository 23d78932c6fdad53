// The sandbox's test data is written once, as a Markdown page for the documentation; the playground's panel
// reads the same page, so the two cannot disagree. Only what that page uses is read: headings, paragraphs and
// tables, with `code`, **bold** and [links](…) inside them.

export type Inline = { kind: 'text' | 'code' | 'strong'; text: string };

/**
 * Table rows nest three deep: row, cell, then the inline parts of that cell.
 */
export type Block =
  | { kind: 'heading'; level: number; text: Inline[] }
  | { kind: 'paragraph'; text: Inline[] }
  | { kind: 'table'; head: Inline[][]; rows: Inline[][][] };

/**
 * Each alternative has its own capture group, so a match fills one of the three, which tells its
 * kind. matchAll throws without the `g` flag.
 */
const INLINE = /`([^`]+)`|\*\*([^*]+)\*\*|\[([^\]]+)\]\([^)]*\)/g;

/**
 * Text between matches becomes plain parts, with `last` marking where the unread text begins. In
 * `see **this** in`, the match at 4 first emits `see `, then moves `last` to 12.
 */
export function inline(text: string): Inline[] {
  const parts: Inline[] = [];
  let last = 0;
  for (const match of text.matchAll(INLINE)) {
    if (match.index > last) {
      parts.push({ kind: 'text', text: text.slice(last, match.index) });
    }
    const [, code, strong, link] = match;
    parts.push(
      code !== undefined
        ? { kind: 'code', text: code }
        : strong !== undefined
          ? { kind: 'strong', text: strong }
          : { kind: 'text', text: link ?? '' },
    );
    last = match.index + match[0].length;
  }
  if (last < text.length) {
    parts.push({ kind: 'text', text: text.slice(last) });
  }
  return parts;
}

/** A table row's cells; a bar inside `code` or escaped as \| belongs to its cell. */
function cells(line: string): string[] {
  const found: string[] = [];
  let cell = '';
  let inCode = false;
  // The outer bars go first, or they would add empty cells at both ends: `| a | b |` gives `a` and
  // `b`.
  const body = line.trim().replace(/^\|/, '').replace(/\|$/, '');
  for (let index = 0; index < body.length; index += 1) {
    const char = body[index];
    // Tested before the code state, so an escaped bar loses its backslash inside code too.
    // Skipping one character keeps the bar from ending the cell.
    if (char === '\\' && body[index + 1] === '|') {
      cell += '|';
      index += 1;
    } else if (char === '`') {
      // The backtick stays in the cell because inline needs it later to recognise the code.
      inCode = !inCode;
      cell += char;
    } else if (char === '|' && !inCode) {
      found.push(cell.trim());
      cell = '';
    } else {
      cell += char;
    }
  }
  found.push(cell.trim());
  return found;
}

const isDivider = (line: string) => /^\|?\s*:?-+:?\s*(\|\s*:?-+:?\s*)*\|?$/.test(line.trim());

export function readDocument(markdown: string): Block[] {
  const blocks: Block[] = [];
  let paragraph: string[] = [];
  let table: string[] = [];
  // Closes whichever block is open. The loop flushes before switching kind, so paragraph and table
  // lines are never both pending.
  const flush = () => {
    if (paragraph.length > 0) {
      blocks.push({ kind: 'paragraph', text: inline(paragraph.join(' ')) });
      paragraph = [];
    }
    if (table.length > 0) {
      // The first line that is not a divider becomes the head.
      const [head = '', ...rest] = table.filter((line) => !isDivider(line));
      blocks.push({
        kind: 'table',
        head: cells(head).map(inline),
        rows: rest.map((line) => cells(line).map(inline)),
      });
      table = [];
    }
  };
  for (const line of markdown.split(/\r?\n/)) {
    const heading = /^(#{1,6})\s+(.*)$/.exec(line);
    if (heading) {
      flush();
      blocks.push({ kind: 'heading', level: heading[1].length, text: inline(heading[2]) });
    } else if (line.trim().startsWith('|')) {
      if (paragraph.length > 0) {
        flush();
      }
      table.push(line);
    } else if (line.trim() === '') {
      flush();
    } else {
      if (table.length > 0) {
        flush();
      }
      paragraph.push(line.trim());
    }
  }
  // Text that ends without a blank line still has its last block pending here.
  flush();
  return blocks;
}

export const plain = (parts: readonly Inline[]): string => parts.map((part) => part.text).join('');
