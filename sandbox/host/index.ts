export { createSubstituteHost } from './substituteHost';
export type { RequestMatch, SubstituteHost, SubstituteHostOptions } from './substituteHost';
export { httpTransport, inProcessTransport, SESSION_HEADER } from './transport';
export type { BankTransport, HttpTransportOptions, InProcessTransport } from './transport';
export { DECRYPTED_PAYLOAD_HEADER, isUiConfigPath } from './hostFetch';
export { CALLBACK_MARK } from './records';
export type { CallRecord, EventRecord, HostRecords, RecordChange, RequestRecord } from './records';
export { DEFAULT_SCENARIO, RECENT_TRANSACTION_KEY, hostParametersFor, mergeScenario } from './scenario';
export type { HostScenario, ScenarioPatch } from './scenario';
