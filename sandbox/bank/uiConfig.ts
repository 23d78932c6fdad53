// The UI-configuration endpoint: the one request the module sends itself, as a form-encoded body
// ("data=...&key=...") under a JSON content type, holding an encrypted record.
import { LOGO_PATHS } from './assets';
import { isEncryptedMessage } from './crypto';
import type { EncryptedMessage, UiConfigAnswer } from './types';

export const UI_CONFIG_PATHS = [
  '/ret172/utl/frontend/v1/ui-configs/load',
  '/Retailer/utl/frontend/v1/ui-configs/load',
] as const;

/**
 * The order counts, since `checkRecord` compares the lists as JSON text.
 */
const EXPECTED_KEYS = ['BBPS_ASSURED_LOGO', 'BBPS_CONNECT_LOGO'];
// What encodeURIComponent leaves in a base64 text: unreserved characters and percent escapes.
const PERCENT_ENCODED = /^(?:[A-Za-z0-9\-_.!~*'()]|%[0-9A-Fa-f]{2})*$/;

type Decrypt = (message: EncryptedMessage) => Promise<string>;

function readForm(body: string): { message?: EncryptedMessage; breaches: string[] } {
  // Neither part may hold an ampersand, so a third field or the reverse order fails the match.
  const form = /^data=([^&]*)&key=([^&]*)$/.exec(body);
  if (!form) {
    return { breaches: ['the body must be "data=<data>&key=<key>"'] };
  }
  // A raw "+", "/" or "=" from base64 is a breach; they must arrive as %2B, %2F and %3D. The
  // message is returned all the same, so that the record inside can be checked too.
  const breaches = [form[1], form[2]].some((part) => !PERCENT_ENCODED.test(part))
    ? ['data and key must be percent-encoded as URI components']
    : [];
  return { message: { data: decodeURIComponent(form[1]), key: decodeURIComponent(form[2]) }, breaches };
}

function checkRecord(record: unknown): string[] {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) {
    return ['the decrypted body must be a JSON record'];
  }
  const { keys, channel, useCase, ...rest } = record as Record<string, unknown>;
  const breaches: string[] = [];
  if (JSON.stringify(keys) !== JSON.stringify(EXPECTED_KEYS)) {
    // An absent field has no JSON text, hence the fallback to "nothing".
    breaches.push(`keys must be ${JSON.stringify(EXPECTED_KEYS)}, got ${JSON.stringify(keys) ?? 'nothing'}`);
  }
  if (channel !== 'RAPP')
    breaches.push(`channel must be "RAPP", got ${JSON.stringify(channel) ?? 'nothing'}`);
  if (useCase !== 'BBPS_RECHARGES') {
    breaches.push(`useCase must be "BBPS_RECHARGES", got ${JSON.stringify(useCase) ?? 'nothing'}`);
  }
  breaches.push(...Object.keys(rest).map((key) => `unexpected field ${key}`));
  return breaches;
}

export async function answerUiConfig(
  body: unknown,
  headers: Record<string, string | undefined>,
  decrypt: Decrypt,
  contentHost: string,
): Promise<UiConfigAnswer> {
  // Breaches are gathered through all the steps instead of stopping at the first, so one answer
  // can name several.
  const breaches: string[] = [];
  // Header names are matched in any letter case, and the prefix test below lets a parameter such
  // as a charset follow the type.
  const contentType = Object.entries(headers).find(([name]) => name.toLowerCase() === 'content-type')?.[1];
  if (!contentType?.startsWith('application/json')) {
    breaches.push(
      `header Content-Type must be "application/json", got ${JSON.stringify(contentType) ?? 'nothing'}`,
    );
  }
  const form = typeof body === 'string' ? readForm(body) : { breaches: ['the body must be text'] };
  breaches.push(...form.breaches);
  let payload: unknown;
  if (isEncryptedMessage(form.message)) {
    try {
      // `payload` is set before the record is checked, so a readable record that breaks the
      // contract is still handed back with the 400. If decryption or parsing fails it stays
      // undefined, and the failure becomes a breach instead of an exception.
      payload = JSON.parse(await decrypt(form.message));
      breaches.push(...checkRecord(payload));
    } catch {
      breaches.push('the body could not be decrypted into JSON');
    }
  }
  // Any single breach is enough for the 400; the logo addresses go out only to a request with
  // none.
  if (breaches.length > 0) {
    const description = `Sandbox contract: ${breaches.join('; ')}`;
    return { status: 400, body: { meta: { status: 1, code: 'SANDBOX_CONTRACT', description } }, payload };
  }
  return {
    status: 200,
    body: {
      data: [
        { key: 'BBPS_ASSURED_LOGO', value: { value: `${contentHost}${LOGO_PATHS.bbpsAssured}` } },
        { key: 'BBPS_CONNECT_LOGO', value: { value: `${contentHost}${LOGO_PATHS.bbpsConnect}` } },
      ],
    },
    payload,
  };
}
