/*
 * Checks how often and when a module's callback is answered under each host fault, and that the
 * host finishes the call exactly once in the timed cases. Fake timers stand in before each
 * delivery, so delays pass by advancing the clock, and mocks count the calls.
 */
import { deliverAnswer, type AnswerSubject, type HostFaults } from './faults';

describe('deliverAnswer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The default path "a/b" contains no "x/y", which is what the case for other paths relies on.
  function deliver(
    faults: HostFaults | undefined,
    subject: AnswerSubject = { operation: 'createBankRequest', path: 'a/b' },
  ) {
    const answer = jest.fn();
    const settled = jest.fn();
    deliverAnswer(faults, subject, answer, settled);
    return { answer, settled };
  }

  it.each<[string, HostFaults | undefined, number, number]>([
    ['no faults: once, at once', undefined, 1, 1],
    ['twice: once at once, once after the delay', { callbacks: 'twice', delayMs: 100 }, 1, 2],
    ['late: only after the delay', { callbacks: 'late', delayMs: 100 }, 0, 1],
    ['never: not at all', { callbacks: 'never' }, 0, 0],
    ['a fault for other paths only: as usual', { callbacks: 'never', only: ['x/y'] }, 1, 1],
  ])('%s', (_case, faults, atOnce, afterDelay) => {
    const { answer, settled } = deliver(faults);
    expect(answer).toHaveBeenCalledTimes(atOnce);
    jest.advanceTimersByTime(100);
    // Counts are totals since delivery, so "twice" goes from 1 to 2.
    expect(answer).toHaveBeenCalledTimes(afterDelay);
    // The host is done with the call once, heard or not.
    expect(settled).toHaveBeenCalledTimes(1);
  });

  it('applies a fault to host operations named in `only`, and to bank requests by part of their path', () => {
    const faults: HostFaults = { callbacks: 'never', only: ['getIsProduction', 'limit/'] };
    expect(deliver(faults, { operation: 'getIsProduction' }).answer).not.toHaveBeenCalled();
    expect(
      deliver(faults, { operation: 'createBankRequest', path: 'utl/frontend/limit/enquiry' }).answer,
    ).not.toHaveBeenCalled();
    // Neither text in `only` equals this operation and it has no path, so it is answered normally.
    expect(deliver(faults, { operation: 'aesGcmEncrypt' }).answer).toHaveBeenCalledTimes(1);
  });
});
