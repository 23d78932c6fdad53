/*
 * Table-driven checks of the four helpers, covering ordinary values as well as blank, absent and
 * out-of-range input. The time and emptiness cases only pass values in and compare results. The
 * language cases swap or delete the global Intl, so each must put it back before the next one
 * runs.
 */
import { getDeviceLanguage, getFormattedString, isEmptyObject, msToTime } from './generalUtils';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

describe('msToTime', () => {
  // 25 hours leaves 25 % 24 = 1 and keeps the hour field, while 24 hours leaves 0 and drops it,
  // giving the same text as zero.
  it.each<[string, number | string, string | undefined]>([
    ['0', 0, '00:00'],
    ['65 seconds', 65 * SECOND, '01:05'],
    ['1 h 2 min 5 s', HOUR + 2 * MINUTE + 5 * SECOND, '01:02:05'],
    ['10 hours', 10 * HOUR, '10:00:00'],
    ['25 hours (wraps at a day)', 25 * HOUR, '01:00:00'],
    ['24 hours', 24 * HOUR, '00:00'],
    ['999 ms (rounds down)', 999, '00:00'],
    ['a numeric text', '65000', '01:05'],
    ['-1', -1, undefined],
    ['a non-numeric text', 'soon', undefined],
    ['a blank text', ' ', undefined],
    ['NaN', NaN, undefined],
  ])('%s gives %s', (_name, ms, expected) => {
    expect(msToTime(ms)).toBe(expected);
  });
});

describe('getFormattedString', () => {
  // Local-time constructors keep these cases independent of the machine's time zone.
  const at = (hour: number, minute: number) => new Date(2023, 8, 5, hour, minute).getTime();

  // 9e15 is a finite number, so it passes the numeric check, but it lies beyond the 8.64e15 ms a
  // Date can hold.
  it.each<[string, number | string | undefined, string | undefined]>([
    ['13:05', at(13, 5), '01:05pm'],
    ['12:30', at(12, 30), '12:30pm'],
    ['09:07', at(9, 7), '09:07am'],
    ['23:59', at(23, 59), '11:59pm'],
    ['00:05, the hour after midnight', at(0, 5), '12:05am'],
    ['00:00', at(0, 0), '12:00am'],
    ['a numeric text', String(at(13, 5)), '01:05pm'],
    ['a non-numeric text', 'noon', undefined],
    ['a blank text', '', undefined],
    ['an absent instant', undefined, undefined],
    ['an instant out of range', 9e15, undefined],
  ])('%s gives %s', (_name, instant, expected) => {
    expect(getFormattedString(instant)).toBe(expected);
  });
});

describe('isEmptyObject', () => {
  // Object.keys skips inherited keys, and a list's indexes count as own keys, so [0] has the key
  // "0".
  it.each<[string, unknown, boolean]>([
    ['an empty record', {}, true],
    ['an absent value', undefined, true],
    ['null', null, true],
    ['a record with only inherited keys', Object.create({ inherited: 1 }), true],
    ['a record with one key', { one: 1 }, false],
    ['a list with one entry', [0], false],
  ])('%s gives %s', (_name, value, expected) => {
    expect(isEmptyObject(value)).toBe(expected);
  });
});

describe('getDeviceLanguage', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, string, string | undefined]>([
    ['the reported locale', 'hi-IN', 'hi-IN'],
    ['nothing when the platform reports none', '', undefined],
  ])('gives %s', (_name, locale, expected) => {
    // The helper looks Intl up when called, so a spy set after the import still takes effect.
    jest.spyOn(Intl, 'DateTimeFormat').mockReturnValue({
      resolvedOptions: () => ({ locale }),
    } as Intl.DateTimeFormat);
    expect(getDeviceLanguage()).toBe(expected);
  });

  it('gives nothing on an engine without Intl', () => {
    // The whole descriptor is saved so that the property returns with its original attributes,
    // even when the expectation throws.
    const intl = Object.getOwnPropertyDescriptor(globalThis, 'Intl');
    delete (globalThis as { Intl?: unknown }).Intl;
    try {
      expect(getDeviceLanguage()).toBeUndefined();
    } finally {
      Object.defineProperty(globalThis, 'Intl', intl!);
    }
  });
});
