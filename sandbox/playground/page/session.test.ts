/*
 * Checks how an exported session is opened and then replayed. A hand-built session goes through
 * openedSession, and the answers it yields are loaded into an AnswerReplay and drawn path by path.
 * Drawing uses the answers up, so the order of the calls in the first test is part of what it
 * proves. The other tests pass malformed values, which either throw or fall back to a default
 * journey.
 */
import { AnswerReplay, openedSession } from './session';

const bridge = (path: string, outcome: { response?: unknown; error?: unknown }) => ({
  via: 'bridge',
  requestType: 1,
  path,
  params: {},
  headers: {},
  payload: {},
  encrypted: false,
  ...outcome,
});

describe('an opened session', () => {
  it('serves each path its recorded answers in order; an unanswered request takes its turn; then the bank', () => {
    const opened = openedSession({
      scenario: { agent: 'new', hostFaults: { callbacks: 'never', only: ['x'] }, unknown: 1 },
      journey: { screenName: 'insurance_msp', screenData: 'SBXINS001' },
      requests: [
        bridge('fetch', { response: { n: 1 } }),
        bridge('pay', {}),
        { via: 'http', path: 'ui-config', response: {} },
        bridge('fetch', { error: { messageText: 'down' } }),
        bridge('pay', { response: { paid: true } }),
        'not a record',
      ],
    });
    // The key `unknown` does not survive opening.
    expect(opened.scenario).toEqual({ agent: 'new', hostFaults: { callbacks: 'never', only: ['x'] } });
    expect(opened.journey).toEqual({ screenName: 'insurance_msp', screenData: 'SBXINS001' });

    const replay = new AnswerReplay();
    replay.load(opened.answers);
    // Six requests go in and four are kept: the HTTP one and the bare string are filtered out.
    expect(replay.remaining()).toBe(4);
    // The first `pay` has neither response nor error, so its turn yields undefined, and `paid:
    // true` waits for the second call.
    expect(replay.next('pay')).toBeUndefined();
    expect(replay.next('fetch')).toEqual({ isSuccess: true, response: { n: 1 } });
    expect(replay.next('fetch')).toEqual({ isSuccess: false, error: { messageText: 'down' } });
    expect(replay.next('pay')).toEqual({ isSuccess: true, response: { paid: true } });
    expect([replay.next('fetch'), replay.next('ui-config'), replay.remaining()]).toEqual([
      undefined,
      undefined,
      0,
    ]);
  });

  it.each([
    ['nothing', undefined],
    ['a list', []],
    ['a record without requests', { scenario: {} }],
    ['requests that are not a list', { scenario: {}, requests: {} }],
  ])('refuses %s with a reason', (_case, value) => {
    expect(() => openedSession(value)).toThrow(/not an exported session/);
  });

  it('opens a journey of the wrong shape as the default one', () => {
    // A numeric name gives way to the default, and an object as screenData leaves that key out.
    expect(
      openedSession({ scenario: {}, requests: [], journey: { screenName: 7, screenData: {} } }).journey,
    ).toEqual({ screenName: 'bbps_onboarding' });
  });
});
