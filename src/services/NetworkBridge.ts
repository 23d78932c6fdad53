import { NetworkBridgeHost } from '../app/host';
import type { BridgeCompletion } from '../app/host';

/** Request kinds as the host's network module numbers them; `RequestType[1]` gives back "POST". */
export enum RequestType {
  GET = 0,
  POST = 1,
  PUT = 2,
  DELETE = 3,
}

/** The host's service domains. The host picks the domain from the path itself, so no request names one. */
export enum NetworkDomain {
  AppHome = 0,
  SelfCare = 1,
  Growth = 2,
  Bank = 3,
  EncryptedAutoLogin = 4,
  DT = 5,
  PG = 6,
  Befe = 7,
}

/** One request to the bank. The host owns addresses, session and encryption; the module only describes the call. */
export interface BankRequest {
  requestType: RequestType;
  /** Relative to the bank's service address, or a full address. */
  path: string;
  params: Record<string, string>;
  /** Empty for GET requests. */
  payload: Record<string, unknown>;
  additionalHeaders: Record<string, string>;
  isEncryptedRequest: boolean;
  onSuccess: (response: unknown) => void;
  onFailure: (failure: BridgeCompletion['error']) => void;
}

export const NetworkBridge = {
  /** Hands the record to the host as the seven positional arguments its network module takes. */
  createBankRequest(request: BankRequest): void {
    NetworkBridgeHost.createBankRequest(
      request.requestType,
      request.path,
      request.params,
      request.payload,
      request.additionalHeaders,
      request.isEncryptedRequest,
      (completion) => {
        if (completion.isSuccess) {
          request.onSuccess(completion.response);
        } else {
          request.onFailure(completion.error);
        }
      },
    );
  },
};
