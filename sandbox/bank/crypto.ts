// Body encryption between the substitute host and the sandbox bank, on WebCrypto only, so that the same code runs
// in the browser (the playground's host) and in Node (the bank server and Jest).
//
// A message is encrypted with a fresh AES-256-GCM key and a fresh 12-byte nonce; `data` carries nonce, ciphertext and
// tag (WebCrypto appends the tag to the ciphertext), and `key` carries the raw AES key wrapped with the bank's
// RSA-OAEP (SHA-256) public key. Both are base64.
import type { EncryptedMessage } from './types';

const RSA_OAEP = { name: 'RSA-OAEP', hash: 'SHA-256' } as const;
const NONCE_BYTES = 12;

export interface BankCipher {
  publicKeySpki: string;
  decrypt(message: EncryptedMessage): Promise<string>;
}

export function isEncryptedMessage(value: unknown): value is EncryptedMessage {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const record = value as Record<string, unknown>;
  return typeof record.data === 'string' && typeof record.key === 'string';
}

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // Chunked so that long bodies do not exceed the argument limit of String.fromCharCode.
  for (let offset = 0; offset < bytes.length; offset += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(offset, offset + 0x8000));
  }
  return btoa(binary);
}

export function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) {
    bytes[index] = binary.charCodeAt(index);
  }
  return bytes;
}

/** Makes the bank's key pair; the private key never leaves the returned cipher. */
export async function createBankCipher(): Promise<BankCipher> {
  const pair = await crypto.subtle.generateKey(
    { ...RSA_OAEP, modulusLength: 2048, publicExponent: new Uint8Array([1, 0, 1]) },
    true,
    ['encrypt', 'decrypt'],
  );
  const spki = new Uint8Array(await crypto.subtle.exportKey('spki', pair.publicKey));
  return {
    publicKeySpki: toBase64(spki),
    decrypt: (message) => decryptWith(pair.privateKey, message),
  };
}

async function decryptWith(privateKey: CryptoKey, message: EncryptedMessage): Promise<string> {
  const rawKey = await crypto.subtle.decrypt(RSA_OAEP, privateKey, fromBase64(message.key));
  const aesKey = await crypto.subtle.importKey('raw', rawKey, 'AES-GCM', false, ['decrypt']);
  const sealed = fromBase64(message.data);
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: sealed.subarray(0, NONCE_BYTES) },
    aesKey,
    sealed.subarray(NONCE_BYTES),
  );
  return new TextDecoder().decode(plain);
}

const importedKeys = new Map<string, Promise<CryptoKey>>();

function importBankKey(publicKeySpki: string): Promise<CryptoKey> {
  let key = importedKeys.get(publicKeySpki);
  if (!key) {
    key = crypto.subtle.importKey('spki', fromBase64(publicKeySpki), RSA_OAEP, false, ['encrypt']);
    importedKeys.set(publicKeySpki, key);
  }
  return key;
}

/** Encrypts `text` for the bank whose public key is `publicKeySpki` (base64 SPKI). */
export async function encryptForBank(text: string, publicKeySpki: string): Promise<EncryptedMessage> {
  const aesKey = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, true, ['encrypt']);
  const nonce = crypto.getRandomValues(new Uint8Array(NONCE_BYTES));
  const sealed = new Uint8Array(
    await crypto.subtle.encrypt({ name: 'AES-GCM', iv: nonce }, aesKey, new TextEncoder().encode(text)),
  );
  const data = new Uint8Array(NONCE_BYTES + sealed.length);
  data.set(nonce);
  data.set(sealed, NONCE_BYTES);
  const rawKey = await crypto.subtle.exportKey('raw', aesKey);
  const wrapped = await crypto.subtle.encrypt(RSA_OAEP, await importBankKey(publicKeySpki), rawKey);
  return { data: toBase64(data), key: toBase64(new Uint8Array(wrapped)) };
}
