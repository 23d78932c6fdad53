/*
 * Round-trips messages through the body encryption with real keys: a cipher hands out its public
 * key as text, a message is encrypted to that text, and decryption must return the original text
 * or reject.
 */
import { createBankCipher, encryptForBank, fromBase64, toBase64 } from './crypto';

describe('body encryption between host and bank', () => {
  it('decrypts what the host encrypted, with a fresh key and nonce per message', async () => {
    const cipher = await createBankCipher();
    // The rupee sign takes three bytes in UTF-8, and a body of over 70,000 bytes needs three
    // 0x8000-byte chunks in `toBase64`.
    const text = JSON.stringify({ amount: '₹1,245.50', note: 'x'.repeat(70_000) });

    const first = await encryptForBank(text, cipher.publicKeySpki);
    const second = await encryptForBank(text, cipher.publicKeySpki);

    await expect(cipher.decrypt(first)).resolves.toBe(text);
    await expect(cipher.decrypt(second)).resolves.toBe(text);
    expect(first.key).not.toBe(second.key);
    // The first 12 bytes of the data are the nonce.
    expect(toBase64(fromBase64(first.data).subarray(0, 12))).not.toBe(
      toBase64(fromBase64(second.data).subarray(0, 12)),
    );
  });

  it('rejects data that was changed on the way, and a key made for another bank', async () => {
    const cipher = await createBankCipher();
    const other = await createBankCipher();
    const message = await encryptForBank('{"pan":"ABCDE1234F"}', cipher.publicKeySpki);
    const tampered = fromBase64(message.data);
    // The GCM tag ends the data, so one flipped bit here must fail the authentication check.
    tampered[tampered.length - 1] ^= 1;

    await expect(cipher.decrypt({ ...message, data: toBase64(tampered) })).rejects.toThrow();
    // The other bank's private key cannot unwrap the AES key, so this fails before the data is
    // read.
    await expect(other.decrypt(message)).rejects.toThrow();
  });
});
