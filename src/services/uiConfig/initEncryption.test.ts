/*
 * Checks the three ways the request body can turn out: plain JSON without the host, a
 * percent-encoded form text from the host's answer, or a rejection.
 */
import { NativeModules } from 'react-native';
import { initEncryption } from './initEncryption';

const record = { keys: ['A', 'B'], channel: 'RAPP' };

function installEncryption(answer: unknown) {
  const aesGcmEncrypt = jest.fn((_text: string, callback: (a: unknown) => void) => callback(answer));
  NativeModules.RNQVNUtilityBridgeRetailer = { aesGcmEncrypt };
  return aesGcmEncrypt;
}

afterEach(() => {
  delete NativeModules.RNQVNUtilityBridgeRetailer;
  jest.restoreAllMocks();
});

describe('initEncryption', () => {
  it('gives the plain JSON text for false and never asks the host', async () => {
    const host = installEncryption({ data: 'x', key: 'y' });
    await expect(initEncryption(record, false)).resolves.toBe(JSON.stringify(record));
    expect(host).not.toHaveBeenCalled();
  });

  it('hands the JSON text to the host and percent-encodes both parts of its answer', async () => {
    const host = installEncryption({ data: 'ab+cd/ef==', key: 'K+/=~*' });
    // "+", "/" and "=" become %2B, %2F and %3D, while "~" and "*" stay, as `encodeURIComponent`
    // leaves them alone.
    await expect(initEncryption(record)).resolves.toBe('data=ab%2Bcd%2Fef%3D%3D&key=K%2B%2F%3D~*');
    expect(host).toHaveBeenCalledWith(JSON.stringify(record), expect.any(Function));
  });

  it('fails rather than send a body when the host answers without texts', async () => {
    // The answer lacks `key`; without the type check the body would end in "key=undefined".
    installEncryption({ data: 'only data' });
    await expect(initEncryption(record)).rejects.toThrow();
  });
});
