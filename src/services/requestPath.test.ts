/*
 * Pins down which texts may become a request path, and the exact path that results. Bases and
 * segments go through the builder together, and the outcome is either the literal concatenation or
 * undefined, never a repaired path. Further cases put non-ASCII text in both positions, and a last
 * sweep guards against refusing too much by trying the admitted ASCII characters one at a time.
 */
import { Constants } from '../app/constants/PayBillConstants';
import { bankPath } from './requestPath';

/**
 * The closing "/" matters: the builder adds none between the base and the first segment.
 */
const CTA = 'utl/frontend/retailer/dependentFields/LPG/';

describe('request paths from outside text', () => {
  // [case, base, segments, path sent (undefined: nothing is sent)]
  it.each<[string, unknown, unknown[], string | undefined]>([
    ['a dependent level', CTA, ['1', 'SBXGAS001-MH'], `${CTA}1/SBXGAS001-MH`],
    [
      'a cta without its closing "/": the version is glued on',
      CTA.slice(0, -1),
      ['1', 'X'],
      `${CTA.slice(0, -1)}1/X`,
    ],
    [
      'a form, blanks kept, numbers by their text',
      Constants.fetchFieldsURL,
      [1, 'MOBILE POSTPAID', 1],
      'utl/frontend/retailer/fields/1/MOBILE POSTPAID/1',
    ],
    ['a base alone', Constants.fetchFieldsURL, [], Constants.fetchFieldsURL],
    [
      'an option code climbing to the payment',
      CTA,
      ['1', '../../payUtilityBillCouponRet.action?amount=1#'],
      undefined,
    ],
    [
      'a cta with the climb inside',
      `${CTA}1/../../payUtilityBillCouponRet.action?amount=1#`,
      ['1', 'SBXGAS001'],
      undefined,
    ],
    ['a cta naming another host', 'https://evil.example/steal/', ['1', 'SBXGAS001'], undefined],
    ['a cta with a scheme and no "//"', 'evil:steal/', ['1', 'SBXGAS001'], undefined],
    ['a cta climbing out', '../../../admin/', ['1', 'SBXGAS001'], undefined],
    ['a State option code climbing out', CTA, ['1', 'SBXGAS001-DL/../../../../x'], undefined],
    ['a cta from the root', `/${CTA}`, ['1', 'X'], undefined],
    ['a cta from the root behind a blank', ` /${CTA}`, ['1', 'X'], undefined],
    ['a cta ending in two "/"', `${CTA}/`, ['1', 'X'], undefined],
    ['a cta with an empty piece', 'utl//dependentFields/', ['1', 'X'], undefined],
    ['a cta with a "." piece', 'utl/./dependentFields/', ['1', 'X'], undefined],
    ['an encoded climb', CTA, ['1', '%2e%2e%2fx'], undefined],
    ['a backslash', CTA, ['1', '..\\x'], undefined],
    ['a control character', CTA, ['1', 'X\r\nHost: evil.example'], undefined],
    ['an empty option code', CTA, ['1', ''], undefined],
    ['a "." option code', CTA, ['1', '.'], undefined],
    ['a piece that turns into ".." once glued', 'utl/frontend/LPG.', ['.1', 'X'], undefined],
    ['no version', CTA, [undefined, 'X'], undefined],
    ['a version that is no finite number', CTA, [Number.NaN, 'X'], undefined],
    ['a record for a segment', CTA, ['1', { code: 'X' }], undefined],
    ['a base that is no text', 42, ['1'], undefined],
  ])('%s', (_case, base, segments, sent) => {
    // The comparison is exact, so escaping a blank or trimming a piece would fail too. In the
    // glued case "LPG." and ".1" each pass alone, but together give "LPG..1", which only the check
    // of the finished path refuses.
    expect(bankPath(base, ...segments)).toBe(sent);
  });

  // Texts that a server normalising Unicode (NFKC) reads as a climb or a separator, and ones that show another path.
  it.each([
    ['fullwidth dots and slash', 'SBXGAS001-\uff0e\uff0e\uff0fadmin'],
    ['one dot leaders', '\u2024\u2024'],
    ['a division slash', 'SBXGAS001\u2215admin'],
    ['a fullwidth backslash', '\uff3cadmin'],
    ['a right-to-left override', 'SBXGAS001\u202eMH'],
    ['a letter outside ASCII', 'Mys\u00e9ru'],
    ['a lone surrogate', 'X\ud800'],
    ['a no-break space', 'MOBILE\u00a0POSTPAID'],
  ])('refuses %s, in an option code and in the cta', (_case, text) => {
    expect(bankPath(CTA, '1', text)).toBeUndefined();
    // The segments here are valid, so the refusal must come from the check of the base.
    expect(bankPath(`utl/${text}/`, '1', 'X')).toBeUndefined();
  });

  // Every printable ASCII character but the six that leave a segment, as before.
  const admitted = Array.from({ length: 0x7f - 0x20 }, (_, index) =>
    String.fromCharCode(0x20 + index),
  ).filter((character) => !':/\\?#%'.includes(character));

  it('keeps building every printable ASCII character it built before', () => {
    // 95 printable characters less the six excluded leave 89; the count keeps the loop from
    // passing on a list that has shrunk.
    expect(admitted).toHaveLength(89);
    for (const character of admitted) {
      // The letters on both sides keep the character inside a piece: a "." alone is refused as a
      // segment, and so is a base that starts with a blank.
      expect(bankPath(CTA, '1', `X${character}Y`)).toBe(`${CTA}1/X${character}Y`);
      expect(bankPath(`utl/X${character}Y/`, '1')).toBe(`utl/X${character}Y/1`);
    }
  });
});
