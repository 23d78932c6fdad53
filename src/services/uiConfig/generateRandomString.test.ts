/*
 * Pins the random numbers to check how they select letters.
 */
import { generateRandomString } from './generateRandomString';

afterEach(() => jest.restoreAllMocks());

describe('generateRandomString', () => {
  it('maps the random number onto the alphabet from its first letter to its last', () => {
    // With 62 letters, 0 gives index 0 (A), 0.5 gives 31 (f) and 0.9999 gives 61 (9).
    jest.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValueOnce(0.5).mockReturnValueOnce(0.9999);
    expect(generateRandomString(3)).toBe('Af9');
  });
});
