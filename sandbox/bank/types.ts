// Records that cross the sandbox bank's boundary: the bridge envelope the substitute host sends, the answer it
// gets back, and the server records the bank answers with. Browser-safe: no Node imports here.

/** One bank request as the module handed it to the host's network bridge, plus the transport's session id. */
export interface BridgeEnvelope {
  requestType: number;
  path: string;
  params: Record<string, string>;
  /** When `isEncryptedRequest` is true this is an `EncryptedMessage` (see crypto.ts). */
  payload: unknown;
  additionalHeaders: Record<string, string>;
  isEncryptedRequest: boolean;
  /** Added by the transport, never by the module; the contract check ignores it. */
  sessionId?: string;
}

export type BridgeAnswer = { isSuccess: true; response: unknown } | { isSuccess: false; error?: unknown };

export type AgentScenario = 'enabled' | 'terminal' | 'incomplete' | 'new' | 'pending' | 'expired';

export interface BankScenario {
  agent?: AgentScenario;
}

export interface HandledRequest {
  answer: BridgeAnswer;
  /** The request body as the bank read it (decrypted); absent when it could not be read. */
  payload: unknown;
}

export interface UiConfigAnswer {
  status: number;
  body: unknown;
  /** The decrypted configuration record; absent when the body could not be decrypted. */
  payload: unknown;
}

export interface SandboxBank {
  /** Base64 SPKI of the bank's RSA-OAEP (SHA-256) public key. */
  publicKeySpki: string;
  handleBridge(env: BridgeEnvelope): Promise<HandledRequest>;
  handleUiConfig(body: string, headers: Record<string, string>, sessionId?: string): Promise<UiConfigAnswer>;
  setScenario(sessionId: string | undefined, scenario: BankScenario): void;
  /** Fresh daily limit, validated PANs and onboarding requests for that session; the scenario stays. */
  reset(sessionId: string | undefined): void;
}

/** A body encrypted for the bank: AES-256-GCM data and the AES key wrapped with the bank's RSA key. */
export interface EncryptedMessage {
  data: string;
  key: string;
}

export interface ServiceMeta {
  status: number;
  code: string;
  description: string;
}

/** The standard service envelope. */
export interface ServiceEnvelope<T = unknown> {
  meta: ServiceMeta;
  data?: T;
}

export type FieldType = 'DD' | 'AN' | 'N' | 'LV' | 'B' | 'WBC';

export interface ValidationRecord {
  value: string | number;
  errorMessage: string;
}

export interface FieldValidations {
  minLength?: ValidationRecord;
  maxLength?: ValidationRecord;
  fixedLength?: ValidationRecord;
  regex?: ValidationRecord;
  minValue?: ValidationRecord;
  maxvalue?: ValidationRecord;
}

export interface FieldOptionRecord {
  code: string;
  value: string;
  iconUrl?: string;
  dependencies?: string;
  isDirectPay?: string;
  isValidateAndPay?: string;
}

/** A server-defined form field, as the bank sends it. */
export interface FieldRecord {
  fieldId: number;
  label: string;
  type: FieldType;
  apiKey?: string;
  value: string | FieldOptionRecord[];
  isVisible: '1' | '0';
  dispOrder: number;
  level: number;
  cta?: string;
  validations: FieldValidations;
  valuePrefix?: boolean;
  subCategory?: string;
}

export interface CategoryRecord {
  title: string;
  iconUrl: string;
  subCategory: string;
  androidDeepLink: string;
}

export interface MultipleBillEntry {
  duration: string;
  billAmount: string;
}
