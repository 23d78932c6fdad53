/*
 * Checks that the logo lookup returns the configured address for a well-formed entry and the
 * default logo for anything else, including lists, entries and values of the wrong shape.
 */
import { Constants } from '../../app/constants/PayBillConstants';
import { bbpsConnectLogoOf } from './bbpsConnectLogo';

const LOGO = 'https://cdn.example/logo.png';
const entry = (value: unknown, key = 'BBPS_CONNECT_LOGO') => ({ key, value });

describe('bbpsConnectLogoOf', () => {
  // In the second row the search stops at the first entry with the logo key; its empty address
  // gives the default, although a later entry holds a usable one.
  it.each<[string, unknown, string]>([
    ['the configured address', [entry({ value: 'a' }, 'BBPS_ASSURED_LOGO'), entry({ value: LOGO })], LOGO],
    [
      'the first matching entry only',
      [entry({ value: '' }), entry({ value: LOGO })],
      Constants.DEFAULT_BBPS_CONNECT_LOGO,
    ],
    ['no list', undefined, Constants.DEFAULT_BBPS_CONNECT_LOGO],
    ['a record in place of the list', { key: 'BBPS_CONNECT_LOGO' }, Constants.DEFAULT_BBPS_CONNECT_LOGO],
    ['entries that are not records', [null, 7, 'BBPS_CONNECT_LOGO'], Constants.DEFAULT_BBPS_CONNECT_LOGO],
    ['a value that is not a record', [entry(LOGO)], Constants.DEFAULT_BBPS_CONNECT_LOGO],
    ['an address that is not text', [entry({ value: 42 })], Constants.DEFAULT_BBPS_CONNECT_LOGO],
  ])('%s', (_name, entries, logo) => {
    expect(bbpsConnectLogoOf(entries)).toBe(logo);
  });
});
