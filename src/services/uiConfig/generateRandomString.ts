const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** `length` letters, each drawn uniformly from the 62 letters and digits. Not for secrets: it uses Math.random. */
export function generateRandomString(length: number): string {
  let text = '';
  for (let index = 0; index < length; index += 1) {
    text += ALPHABET[Math.floor(ALPHABET.length * Math.random())];
  }
  return text;
}
