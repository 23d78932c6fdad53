import type { ModuleStart } from '../../../app/host/moduleStart';
import type { Payload } from '../../../shared/values';
import type { PanFields } from '../panRules';
import type { PaymentRun } from '../paymentRun';

/*
 * A step of a proceed reads the run and what the screen's flow lets it see, sends what it must, and says how to go
 * on: to the next step, stop with a notice for the agent, or ask the agent a question. It never draws: the flow
 * presents every outcome on the screen, in one place.
 */

/** What a stopped run tells the agent. */
export type Notice =
  /** The error dialog with this text. */
  | { kind: 'error'; text: string }
  /** The PAN alert with this text: the run waits for the agent to press the form's button again. */
  | { kind: 'panAlert'; message: string }
  /** Nothing: a second tap on a proceed already running, or a screen left during the checks. */
  | { kind: 'quiet' };

export type StepOutcome =
  | {
      kind: 'next';
      /** The code of a PAN validation answer, for the error dialog's OK. */
      panCode?: string;
      /** The ledger let the run begin: its payload is the screen's purpose payload. */
      begun?: true;
      /** A payment made: its answer is the screen's last response. */
      response?: Payload;
    }
  | { kind: 'stop'; notice: Notice; panCode?: string }
  | { kind: 'ask'; question: string };

export type NextOutcome = Extract<StepOutcome, { kind: 'next' }>;

export const next: NextOutcome = { kind: 'next' };

export function stop(notice: Notice, panCode?: string): StepOutcome {
  return panCode === undefined ? { kind: 'stop', notice } : { kind: 'stop', notice, panCode };
}

export const quietStop: StepOutcome = { kind: 'stop', notice: { kind: 'quiet' } };

export function errorStop(text: string, panCode?: string): StepOutcome {
  return stop({ kind: 'error', text }, panCode);
}

export function ask(question: string): StepOutcome {
  return { kind: 'ask', question };
}

/** A confirmation the agent gave, which holds while the ledger records nothing new (through a PAN round, say). */
export interface Confirmation {
  holds(payment: string, version: number): boolean;
  keep(payment: string, version: number): void;
  end(): void;
}

/** What the screen's flow lets a step see. */
export interface StepContext {
  /** Whose proceed it is, for the ledger: the screen's flow. */
  readonly owner: object;
  /** The module start the screen is drawn in. */
  start(): ModuleStart;
  /** The PAN inputs, when the screen shows them: the clearance then checks the PAN instead of the limit. */
  panInputs(): PanFields | undefined;
  readonly confirmation: Confirmation;
}

export interface PaymentStep {
  /** Names the step's question, so that an answer counts for the step that asked. */
  readonly name: string;
  take(run: PaymentRun, context: StepContext): Promise<StepOutcome>;
}
