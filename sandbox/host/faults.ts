import type { HostModuleName } from '../../src/app/host/types';

/**
 * The host misbehaving on purpose, as real hosts do: a callback answered twice, late, or not at all, and modules
 * the host app does not have. Part of the scenario (`hostFaults`), so it takes effect at the next start.
 */

/** How the host answers the module's callbacks. */
export type CallbackFault = 'twice' | 'late' | 'never';

export const CALLBACK_FAULTS: readonly CallbackFault[] = ['twice', 'late', 'never'];

export interface HostFaults {
  callbacks?: CallbackFault;
  /** For "late": how long each answer waits; for "twice": how long after the first the second comes. */
  delayMs?: number;
  /**
   * The callbacks the fault applies to: bank requests whose path contains one of these texts, and host operations
   * named by one of them. All callbacks when absent or empty.
   */
  only?: readonly string[];
  /** Host modules missing from the host app. */
  missingModules?: readonly HostModuleName[];
}

export const DEFAULT_LATE_MS = 3000;

/** The host operations that answer the module through a callback, each of which a fault can be limited to. */
export const ANSWERED_OPERATIONS = [
  'createBankRequest',
  'getBankUtilitiesAdditionParameter',
  'getIsProduction',
  'aesGcmEncrypt',
  'getRemoteString',
  'iosDeviceHasNotch',
  'getFirebaseExperimentValue',
] as const;

/** What a callback answers: a bank request (by its path) or a host operation (by its name). */
export interface AnswerSubject {
  operation: string;
  path?: string;
}

function applies(faults: HostFaults, subject: AnswerSubject): boolean {
  const only = faults.only ?? [];
  return (
    only.length === 0 ||
    only.some((part) => subject.operation === part || (subject.path?.includes(part) ?? false))
  );
}

/** A callback that throws is a crash on a phone: it is reported, and thrown where nothing catches it. */
function answerNow(answer: () => void): void {
  try {
    answer();
  } catch (error) {
    console.error('Substitute host: the module failed while handling an answer', error);
    setTimeout(() => {
      throw error;
    }, 0);
  }
}

/**
 * Hands one answer to the module as the faults say. `answer` calls the module's callback; `settled` is the host
 * being done with the call (its records complete), which happens once, whether or not the module heard.
 */
export function deliverAnswer(
  faults: HostFaults | undefined,
  subject: AnswerSubject,
  answer: () => void,
  settled: () => void = () => undefined,
): void {
  const fault = faults?.callbacks !== undefined && applies(faults, subject) ? faults.callbacks : undefined;
  const delay = Math.max(0, faults?.delayMs ?? (fault === 'late' ? DEFAULT_LATE_MS : 0));
  switch (fault) {
    case undefined:
      try {
        answer();
      } finally {
        settled();
      }
      return;
    case 'never':
      settled();
      return;
    case 'late':
      setTimeout(() => {
        try {
          answerNow(answer);
        } finally {
          settled();
        }
      }, delay);
      return;
    case 'twice':
      try {
        answer();
      } finally {
        settled();
        setTimeout(() => answerNow(answer), delay);
      }
  }
}

/** The modules a scenario's faults take away. */
export function missingModulesOf(faults: HostFaults | undefined): ReadonlySet<HostModuleName> {
  return new Set(faults?.missingModules ?? []);
}
