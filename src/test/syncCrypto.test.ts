import { webcrypto } from 'node:crypto';
import { createBankCipher, encryptForBank } from '../../sandbox/bank/crypto';
import { syncSubtle } from './syncCrypto';

/** Runs `work` with `subtle` in the place of WebCrypto's. */
async function withSubtle<T>(subtle: unknown, work: () => Promise<T>): Promise<T> {
  const real = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
  Object.defineProperty(globalThis, 'crypto', {
    configurable: true,
    value: { subtle, getRandomValues: webcrypto.getRandomValues.bind(webcrypto) },
  });
  try {
    return await work();
  } finally {
    if (real) Object.defineProperty(globalThis, 'crypto', real);
  }
}

const TEXT = '{"amount":"1200.00","note":"₹ and every other character"}';

describe('the synchronous stand-in for WebCrypto', () => {
  it.each([
    ['the stand-in', 'WebCrypto', syncSubtle, webcrypto.subtle],
    ['WebCrypto', 'the stand-in', webcrypto.subtle, syncSubtle],
  ])('reads what %s encrypted for a bank whose keys %s made', async (_writer, _bank, writer, bankSide) => {
    const bank = await withSubtle(bankSide, createBankCipher);
    const message = await withSubtle(writer, () => encryptForBank(TEXT, bank.publicKeySpki));
    expect(await withSubtle(bankSide, () => bank.decrypt(message))).toBe(TEXT);
  });

  it('refuses a message changed on the way, as WebCrypto does', async () => {
    await withSubtle(syncSubtle, async () => {
      const bank = await createBankCipher();
      const message = await encryptForBank(TEXT, bank.publicKeySpki);
      const data = Buffer.from(message.data, 'base64');
      // Flips one bit and keeps the length.
      data[data.length - 1] ^= 1;
      await expect(bank.decrypt({ ...message, data: data.toString('base64') })).rejects.toThrow();
    });
  });
});
