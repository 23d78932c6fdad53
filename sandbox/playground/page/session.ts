// A session as a tester reports it and as another page opens it again: every record stamped with its time and
// its start, and the bank's recorded answers served back by path, in the order they came.
import type { BridgeAnswer } from '../../bank/types';
import type { HostScenario, ScenarioPatch } from '../../host';
import type { CallRecord, EventRecord, RequestRecord } from '../../host/records';
import { scenarioPatchOf, type MountInputs } from './address';

/** When a record was made: ms since the page's start, and the index of the module's start it belongs to. */
export interface Stamp {
  at: number;
  /** -1 for what happened before the first start. */
  start: number;
}

export type Stamped<T> = T & Stamp;

/** A bank request also tells when the module had its answer, so that a slow answer shows in a report. */
export type StampedRequest = Stamped<RequestRecord> & { answeredAt?: number };

/** One start of the module. */
export interface StartRecord {
  at: number;
  screenName?: string;
  screenData?: unknown;
}

/** The session as a tester attaches it to a report: what the page started with and every record, masked. */
export interface ExportedSession {
  scenario: HostScenario;
  /** The page's address when it was exported (its frame size and starting state). */
  address: string;
  /** The module's package version. */
  version: string;
  /** The journey of the pickers (the last start's, once the module has started). */
  journey: MountInputs;
  requests: StampedRequest[];
  events: Stamped<EventRecord>[];
  handoffs: Stamped<CallRecord>[];
  logs: string[];
  /** The stamps of the console lines, line by line: a line is a bare text and carries none itself. */
  logStamps: Stamp[];
  starts: StartRecord[];
}

/** What opening an exported session restores. */
export interface OpenedSession {
  scenario: ScenarioPatch;
  journey: MountInputs;
  answers: RecordedAnswer[];
}

/** A bridge request of the recording; `answer` is absent for one the module never heard back on. */
export interface RecordedAnswer {
  path: string;
  answer?: BridgeAnswer;
}

export function pageTime(): number {
  return Math.round(performance.now());
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function recordedAnswerOf(request: Record<string, unknown>): RecordedAnswer {
  const path = request.path as string;
  if (request.response !== undefined) {
    return { path, answer: { isSuccess: true, response: request.response } };
  }
  if (request.error !== undefined) {
    return { path, answer: { isSuccess: false, error: request.error } };
  }
  return { path };
}

/**
 * Reads a file that claims to be an exported session. The module's own HTTP request (the UI configuration) is
 * answered by the bank again: it carries no bank state. Throws a TypeError naming what is wrong with anything
 * that is not a session.
 */
export function openedSession(value: unknown): OpenedSession {
  if (!isRecord(value) || !Array.isArray(value.requests) || !isRecord(value.scenario)) {
    throw new TypeError('not an exported session: it needs a scenario and a list of requests');
  }
  const journey = isRecord(value.journey) ? value.journey : {};
  const screenName = typeof journey.screenName === 'string' ? journey.screenName : 'bbps_onboarding';
  const screenData = journey.screenData;
  return {
    scenario: scenarioPatchOf(value.scenario),
    journey: {
      screenName,
      ...(typeof screenData === 'string' || typeof screenData === 'number' ? { screenData } : {}),
    },
    answers: value.requests
      .filter(
        (request): request is Record<string, unknown> =>
          isRecord(request) && request.via === 'bridge' && typeof request.path === 'string',
      )
      .map(recordedAnswerOf),
  };
}

/** The recorded answers, each path's in the order they came; a path whose answers ran out goes to the bank. */
export class AnswerReplay {
  private byPath = new Map<string, RecordedAnswer[]>();

  load(answers: readonly RecordedAnswer[]): void {
    this.byPath = new Map();
    answers.forEach((recorded) => {
      const queue = this.byPath.get(recorded.path) ?? [];
      queue.push(recorded);
      this.byPath.set(recorded.path, queue);
    });
  }

  /**
   * The next recorded answer of this path. A request the recording never heard back on takes its turn and is
   * left to the bank, so the answers after it still meet the requests they met.
   */
  next(path: string): BridgeAnswer | undefined {
    return this.byPath.get(path)?.shift()?.answer;
  }

  remaining(): number {
    let count = 0;
    this.byPath.forEach((queue) => (count += queue.length));
    return count;
  }
}
