// Bank state, kept in memory per session so that parallel playground sessions never share a scenario, a daily
// limit or a validated PAN. Requests without a session id share one default session.
import type { AgentScenario, BankScenario } from './types';

export const AGENT_SCENARIOS: readonly AgentScenario[] = [
  'enabled',
  'terminal',
  'incomplete',
  'new',
  'pending',
  'expired',
];

export function isBankScenario(value: unknown): value is BankScenario {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return false;
  }
  const { agent } = value as { agent?: unknown };
  return agent === undefined || AGENT_SCENARIOS.includes(agent as AgentScenario);
}

export interface OnboardingRequest {
  reference: string;
  agentName: string;
  mobileNumber: string;
}

export interface SessionState {
  scenario: BankScenario;
  /** The local day that `paidToday` counts. */
  day: string;
  /** Sum of the day's payments per customer mobile number. */
  paidToday: Map<string, number>;
  /** Customer mobile numbers whose PAN was validated. */
  validatedPans: Set<string>;
  /** The bills paid in this session, by biller, bill (its number, else the customer's details) and amount in paise. */
  paidBills: Set<string>;
  onboardingRequests: OnboardingRequest[];
}

const DEFAULT_SESSION = '';

function today(now: Date): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
}

function freshState(scenario: BankScenario): SessionState {
  return {
    scenario,
    day: today(new Date()),
    paidToday: new Map(),
    validatedPans: new Set(),
    paidBills: new Set(),
    onboardingRequests: [],
  };
}

export class SessionStore {
  private readonly sessions = new Map<string, SessionState>();

  get(sessionId: string | undefined): SessionState {
    const key = sessionId ?? DEFAULT_SESSION;
    let state = this.sessions.get(key);
    if (!state) {
      state = freshState({});
      this.sessions.set(key, state);
    }
    const day = today(new Date());
    if (state.day !== day) {
      state.day = day;
      state.paidToday.clear();
    }
    return state;
  }

  /** Merges `scenario` into the session's; a scenario the bank does not know is refused. */
  setScenario(sessionId: string | undefined, scenario: BankScenario): void {
    if (!isBankScenario(scenario)) {
      throw new Error(`unknown bank scenario ${JSON.stringify(scenario)}`);
    }
    const state = this.get(sessionId);
    state.scenario = { ...state.scenario, ...scenario };
  }

  reset(sessionId: string | undefined): void {
    this.sessions.set(sessionId ?? DEFAULT_SESSION, freshState(this.get(sessionId).scenario));
  }
}
