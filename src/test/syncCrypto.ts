import {
  constants,
  createCipheriv,
  createDecipheriv,
  createPublicKey,
  generateKeyPairSync,
  privateDecrypt,
  publicEncrypt,
  randomBytes,
  type KeyObject,
} from 'node:crypto';

/*
 * The part of WebCrypto that the substitute host and the sandbox bank use (RSA-OAEP with SHA-256, AES-256-GCM),
 * worked out on Node's synchronous primitives. WebCrypto finishes its work on other threads, in real time, which a
 * test's fake clock cannot move on; these answers are ready by the next microtask, so a test on the fake clock
 * waits for nothing real. The bytes are those of WebCrypto: SPKI public keys, raw AES keys, the GCM tag appended.
 */

const TAG_BYTES = 16;

type SyncKey =
  { type: 'public'; rsa: KeyObject } | { type: 'private'; rsa: KeyObject } | { type: 'secret'; raw: Buffer };

interface Algorithm {
  name?: string;
  iv?: BufferSource;
}

function bytesOf(data: BufferSource): Buffer {
  return ArrayBuffer.isView(data)
    ? Buffer.from(data.buffer, data.byteOffset, data.byteLength)
    : Buffer.from(data);
}

function arrayBufferOf(bytes: Buffer): ArrayBuffer {
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
}

const keys = new WeakMap<object, SyncKey>();

function keyOf(key: unknown): SyncKey {
  const held = keys.get(key as object);
  if (!held) {
    throw new DOMException('The key was not made by this stand-in', 'InvalidAccessError');
  }
  return held;
}

function wrap(key: SyncKey, algorithm: string): CryptoKey {
  const handle = Object.freeze({ type: key.type, algorithm: { name: algorithm } }) as unknown as CryptoKey;
  keys.set(handle, key);
  return handle;
}

const OAEP = { padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' } as const;

function aes(name: 'encrypt' | 'decrypt', algorithm: Algorithm, key: SyncKey, data: Buffer): Buffer {
  if (key.type !== 'secret' || algorithm.iv === undefined) {
    throw new DOMException('AES-GCM needs a secret key and a nonce', 'InvalidAccessError');
  }
  const iv = bytesOf(algorithm.iv);
  if (name === 'encrypt') {
    const cipher = createCipheriv('aes-256-gcm', key.raw, iv);
    return Buffer.concat([cipher.update(data), cipher.final(), cipher.getAuthTag()]);
  }
  const decipher = createDecipheriv('aes-256-gcm', key.raw, iv);
  decipher.setAuthTag(data.subarray(data.length - TAG_BYTES));
  try {
    return Buffer.concat([decipher.update(data.subarray(0, data.length - TAG_BYTES)), decipher.final()]);
  } catch {
    throw new DOMException('The data could not be decrypted', 'OperationError');
  }
}

function rsa(name: 'encrypt' | 'decrypt', key: SyncKey, data: Buffer): Buffer {
  if (name === 'encrypt' && key.type === 'public') {
    return publicEncrypt({ key: key.rsa, ...OAEP }, data);
  }
  if (name === 'decrypt' && key.type === 'private') {
    try {
      return privateDecrypt({ key: key.rsa, ...OAEP }, data);
    } catch {
      throw new DOMException('The data could not be decrypted', 'OperationError');
    }
  }
  throw new DOMException(`RSA-OAEP cannot ${name} with a ${key.type} key`, 'InvalidAccessError');
}

/** Runs `work` now and answers as WebCrypto does, with a promise (rejected when the work throws). */
function answer<T>(work: () => T): Promise<T> {
  try {
    return Promise.resolve(work());
  } catch (error) {
    return Promise.reject(error);
  }
}

function cipherOp(name: 'encrypt' | 'decrypt') {
  return (algorithm: Algorithm, key: CryptoKey, data: BufferSource): Promise<ArrayBuffer> =>
    answer(() => {
      const held = keyOf(key);
      const input = bytesOf(data);
      return arrayBufferOf(
        algorithm.name === 'AES-GCM' ? aes(name, algorithm, held, input) : rsa(name, held, input),
      );
    });
}

export const syncSubtle = {
  generateKey(algorithm: { name: string; modulusLength?: number; length?: number }) {
    return answer(() => {
      if (algorithm.name === 'AES-GCM') {
        return wrap({ type: 'secret', raw: randomBytes((algorithm.length ?? 256) / 8) }, 'AES-GCM');
      }
      const pair = generateKeyPairSync('rsa', { modulusLength: algorithm.modulusLength ?? 2048 });
      return {
        publicKey: wrap({ type: 'public', rsa: pair.publicKey }, 'RSA-OAEP'),
        privateKey: wrap({ type: 'private', rsa: pair.privateKey }, 'RSA-OAEP'),
      };
    });
  },
  exportKey(format: string, key: CryptoKey) {
    return answer(() => {
      const held = keyOf(key);
      if (format === 'raw' && held.type === 'secret') {
        return arrayBufferOf(held.raw);
      }
      if (format === 'spki' && held.type === 'public') {
        return arrayBufferOf(held.rsa.export({ type: 'spki', format: 'der' }));
      }
      throw new DOMException(`A ${held.type} key is not exported as ${format}`, 'NotSupportedError');
    });
  },
  importKey(format: string, data: BufferSource, algorithm: string | { name: string }) {
    return answer(() => {
      const name = typeof algorithm === 'string' ? algorithm : algorithm.name;
      if (format === 'raw' && name === 'AES-GCM') {
        return wrap({ type: 'secret', raw: Buffer.from(bytesOf(data)) }, name);
      }
      if (format === 'spki' && name === 'RSA-OAEP') {
        const rsaKey = createPublicKey({ key: bytesOf(data), format: 'der', type: 'spki' });
        return wrap({ type: 'public', rsa: rsaKey }, name);
      }
      throw new DOMException(`${format} keys for ${name} are not supported here`, 'NotSupportedError');
    });
  },
  encrypt: cipherOp('encrypt'),
  decrypt: cipherOp('decrypt'),
};

/**
 * Puts the synchronous stand-in in the place of `crypto.subtle` for the tests of the calling file, before any of
 * them makes a key, and gives WebCrypto back after the last.
 */
export function cryptoWithoutThreads(): void {
  const real = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
  beforeAll(() => {
    const platform = globalThis.crypto;
    Object.defineProperty(globalThis, 'crypto', {
      configurable: true,
      value: {
        subtle: syncSubtle,
        getRandomValues: platform.getRandomValues.bind(platform),
        randomUUID: platform.randomUUID.bind(platform),
      },
    });
  });
  afterAll(() => {
    if (real) {
      Object.defineProperty(globalThis, 'crypto', real);
    }
  });
}
