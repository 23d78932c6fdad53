import { UtilityBridge } from '../../app/host';

/**
 * The body of the UI configuration request. Encrypted (the default): the host's answer as a form text,
 * "data=…&key=…", both parts percent-encoded, since base64 carries "+", "/" and "=". Without an answer from the
 * host the promise stays pending, so nothing is sent.
 */
export function initEncryption(record: unknown, encrypt: boolean = true): Promise<string> {
  return new Promise((resolve, reject) => {
    const text = JSON.stringify(record);
    if (!encrypt) {
      resolve(text);
      return;
    }
    UtilityBridge.aesGcmEncrypt(text, (answer) => {
      if (typeof answer?.data !== 'string' || typeof answer.key !== 'string') {
        reject(new Error('The host gave no encrypted body'));
        return;
      }
      try {
        resolve(`data=${encodeURIComponent(answer.data)}&key=${encodeURIComponent(answer.key)}`);
      } catch (failure) {
        reject(failure);
      }
    });
  });
}
