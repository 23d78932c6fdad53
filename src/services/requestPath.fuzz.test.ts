import fc from 'fast-check';
import { URL } from 'node:url';
import { fuzzTest } from '../test/fuzz/fuzzRuns';
import { bankPath } from './requestPath';

/*
 * The path builder over texts made of the characters that matter to a path (separators, dots, scheme and query
 * marks, escapes, control characters), Unicode (look-alikes of those, direction marks, any code unit or code point)
 * and plain ones. Whatever it builds stays under the service's own address once a host resolves it, also after the
 * host or the server normalises it, and is printable ASCII; whatever is made of plain pieces only, it builds exactly
 * as given.
 */

const SERVICE = 'https://bank.example/svc/';

const plainCharacter = fc.constantFrom('a', 'Z', '0', '7', '-', '_', ' ', '@', '=', '&', '+', '~', '!', '*');
const unicodeCharacter = fc.oneof(
  // Fullwidth and other dots, slashes and backslashes; direction overrides and marks; a no-break space.
  fc.constantFrom(
    '\uff0e',
    '\u2024',
    '\ufe52',
    '\uff0f',
    '\u2215',
    '\u2044',
    '\uff3c',
    '\ufe68',
    '\uff1a',
    '\uff1f',
  ),
  fc.constantFrom('\u202e', '\u202d', '\u200f', '\u2066', '\u00a0', '\u3000', 'é', '\u0301'),
  fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }),
  fc.integer({ min: 0x80, max: 0xffff }).map((code) => String.fromCharCode(code)),
);
const pathCharacter = fc.oneof(
  plainCharacter,
  unicodeCharacter,
  fc.constantFrom('.', '.', ':', '/', '/', '\\', '?', '#', '%', '\t', '\n', '\u0000', '\u007f', '\u0085'),
);
const textOf = (character: fc.Arbitrary<string>, minLength = 0) =>
  fc.array(character, { minLength, maxLength: 8 }).map((characters) => characters.join(''));

const plainPiece = textOf(plainCharacter, 1);
// A path may not start with a blank, which a URL reader would trim away.
const plainBase = fc
  .tuple(
    plainPiece.filter((piece) => !piece.startsWith(' ')),
    fc.array(plainPiece, { maxLength: 3 }),
    fc.boolean(),
  )
  .map(([first, pieces, closed]) => [first, ...pieces].join('/') + (closed ? '/' : ''));
const plainSegment = fc.oneof(plainPiece, fc.integer({ min: 0, max: 99 }));

const anyBase = fc.oneof(plainBase, textOf(pathCharacter), fc.constantFrom(undefined, null, 7, ['a/']));
const anySegment = fc.oneof(
  plainSegment,
  textOf(pathCharacter),
  fc.double(),
  fc.constantFrom(undefined, null, true, { code: 'X' }),
);

/** Where a host's URL reader takes the path, resolved against the service's address. */
function resolved(path: string): URL {
  return new URL(path, SERVICE);
}

describe('the path builder', () => {
  fuzzTest(
    'builds nothing that leaves its segments: resolved, it stays under the service, with no query of its own',
    fc.tuple(anyBase, fc.array(anySegment, { maxLength: 4 })),
    async ([base, segments]) => {
      const path = bankPath(base, ...segments);
      if (path === undefined) {
        return;
      }
      expect(path).toBe(String(base) + segments.map(String).join('/'));
      expect(segments.every((segment) => !String(segment).includes('/'))).toBe(true);
      const url = resolved(path);
      expect(url.origin).toBe(new URL(SERVICE).origin);
      expect(url.pathname.startsWith('/svc/')).toBe(true);
      expect(url.search).toBe('');
      expect(url.hash).toBe('');
      // The reader neither dropped nor merged a piece: as many pieces as were written.
      expect(url.pathname.slice('/svc/'.length).split('/')).toHaveLength(path.split('/').length);
      expect(path).not.toMatch(/[\\?#%:]|\.\.|\/\/|^\//);
      expect(path).toMatch(/^[\x20-\x7e]*$/);
      // Normalising changes nothing, so no reader sees a climb the builder did not.
      expect(path.normalize('NFKC')).toBe(path);
    },
    { runs: 3000, seed: 1, msPerRun: 1 },
  );

  fuzzTest(
    'builds plain pieces exactly as given',
    fc.tuple(plainBase, fc.array(plainSegment, { maxLength: 4 })),
    async ([base, segments]) => {
      expect(bankPath(base, ...segments)).toBe(base + segments.map(String).join('/'));
    },
    { runs: 200, seed: 2, msPerRun: 1 },
  );
});
