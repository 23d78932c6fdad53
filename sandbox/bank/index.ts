// The sandbox bank: one set of request handlers behind the contract check, used in-process by the tests and over
// HTTP (http.ts) by the playground. Browser-safe: the Node-only pictures live in http.ts and icons.ts.
import { loadCatalog } from './catalog';
import { checkPayload, checkRequest, contractFailure, type ServiceName } from './contract';
import { createBankCipher, isEncryptedMessage } from './crypto';
import { bridgeFailure } from './envelope';
import { fetchBill, myBills, validateBill } from './handlers/bills';
import type { RequestHandler } from './handlers/context';
import { categories, dependentFields, fields } from './handlers/forms';
import { onboardingCreate, onboardingStatus, profile } from './handlers/onboarding';
import { fee, initiatePayment, limitEnquiry, mpinPayment, panValidation } from './handlers/payments';
import { SessionStore } from './session';
import type { BridgeEnvelope, HandledRequest, SandboxBank } from './types';
import { answerUiConfig } from './uiConfig';

export type * from './types';
export { encryptForBank } from './crypto';

export const DEFAULT_CONTENT_HOST = 'http://127.0.0.1:8081';

const handlers: Record<ServiceName, RequestHandler> = {
  categories,
  fields,
  dependentFields,
  fetchBill,
  validateBill,
  fee,
  limitEnquiry,
  panValidation,
  mpinPayment,
  initiatePayment,
  profile,
  onboardingStatus,
  onboardingCreate,
  myBills,
};

function lowerCaseNames(headers: unknown): Record<string, string> {
  if (typeof headers !== 'object' || headers === null) {
    return {};
  }
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [name.toLowerCase(), String(value)]),
  );
}

export interface SandboxBankOptions {
  contentHost?: string;
  /**
   * A bill number paid once in a session is refused after that, as billers refuse a bill already paid. Tests of
   * the module's own guard against paying twice turn this off, to see that guard hold alone.
   */
  refuseRepeatedBills?: boolean;
}

export async function createSandboxBank(options: SandboxBankOptions = {}): Promise<SandboxBank> {
  const contentHost = (options.contentHost ?? DEFAULT_CONTENT_HOST).replace(/\/+$/, '');
  const cipher = await createBankCipher();
  const catalog = loadCatalog();
  const sessions = new SessionStore();

  async function readPayload(env: BridgeEnvelope, breaches: string[]): Promise<unknown> {
    if (env.isEncryptedRequest !== true) {
      return env.payload;
    }
    if (!isEncryptedMessage(env.payload)) {
      breaches.push('an encrypted payload must be { data, key }');
      return undefined;
    }
    try {
      return JSON.parse(await cipher.decrypt(env.payload));
    } catch {
      breaches.push('the encrypted payload could not be decrypted into JSON');
      return undefined;
    }
  }

  async function handleBridge(env: BridgeEnvelope): Promise<HandledRequest> {
    const { match, breaches } = checkRequest(env);
    const payload = await readPayload(env, breaches);
    if (!match) {
      return { answer: contractFailure(breaches), payload };
    }
    if (payload !== undefined) {
      breaches.push(...checkPayload(match.contract, payload));
    }
    if (breaches.length > 0) {
      return { answer: contractFailure(breaches), payload };
    }
    try {
      const answer = handlers[match.contract.service]({
        payload: payload as Record<string, unknown>,
        groups: match.groups,
        headers: lowerCaseNames(env.additionalHeaders),
        session: sessions.get(env.sessionId),
        catalog,
        contentHost,
        now: new Date(),
        refusesRepeatedBills: options.refuseRepeatedBills ?? true,
      });
      return { answer, payload };
    } catch (error) {
      return { answer: bridgeFailure(`Sandbox bank error: ${String(error)}`), payload };
    }
  }

  return {
    publicKeySpki: cipher.publicKeySpki,
    handleBridge,
    handleUiConfig: (body, headers) => answerUiConfig(body, headers, cipher.decrypt, contentHost),
    setScenario: (sessionId, scenario) => sessions.setScenario(sessionId, scenario),
    reset: (sessionId) => sessions.reset(sessionId),
  };
}
