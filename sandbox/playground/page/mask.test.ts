/*
 * Checks which values the log hides and which it leaves readable. Masking goes by key name, by
 * argument position for some hand-offs, and by shape for encryption answers and their form body,
 * so the cases pair each rule with data that must pass through unchanged.
 */
import type { CallRecord } from '../../host/records';
import { MASK, masked, maskedArgs } from './mask';

describe('log masking', () => {
  it('masks the MPIN, PAN and date of birth at any depth, under any of their names', () => {
    const payment = {
      customerAuthValue: '1234',
      amount: '120',
      pan: { pan: 'ABCDE1234F', name: 'Asha' },
      fieldsData: { panNumber: { value: 'ABCDE1234F', errorMsg: '' }, dob: { value: '01/01/1990' } },
      history: [{ dateOfBirth: '01/01/1990', mpin: '0000' }],
    };

    const shown = JSON.stringify(masked(payment));

    // Searches the whole serialized copy, so a value left under any key or at any depth fails the
    // test.
    ['1234', 'ABCDE1234F', '01/01/1990', '0000'].forEach((secret) => expect(shown).not.toContain(secret));
    expect(masked(payment)).toMatchObject({
      customerAuthValue: MASK,
      amount: '120',
      history: [{ mpin: MASK }],
    });
    // Masking builds a copy; the record passed in must keep its real value.
    expect(payment.customerAuthValue).toBe('1234');
  });

  it('leaves empty secret fields empty, so the log shows that nothing was entered', () => {
    expect(masked({ pan: '', dateOfBirth: undefined })).toEqual({ pan: '', dateOfBirth: undefined });
  });

  // These three fields are what marks an object as a hand-off, and so what lets a bare argument be
  // masked by its position.
  const call = (operation: string, args: unknown[]): CallRecord => ({
    module: 'RNQVNUtilityBridgeRetailer',
    operation,
    args,
  });

  // Each row holds a label, a record and its masked form. In the last row the field named key has
  // no text called data beside it, so it stays, and a token inside a URL is neither a record key
  // nor the form body.
  it.each<[string, unknown, unknown]>([
    [
      'the token of a payment answer and of a failure record',
      {
        response: { billAmount: '500', token: 'SBXTKN01' },
        error: { messageText: 'Down', Token: 'SBXTKN02' },
      },
      { response: { billAmount: '500', token: MASK }, error: { messageText: 'Down', Token: MASK } },
    ],
    [
      'the session id in a request body',
      { payload: { feSessionId: 'FES-1', agentId: 'A1' } },
      { payload: { feSessionId: MASK, agentId: 'A1' } },
    ],
    [
      'the token handed to the host, which is a bare argument',
      [call('setToken', ['SBXTKN03']), call('setToken', [undefined])],
      [call('setToken', [MASK]), call('setToken', [undefined])],
    ],
    [
      'the session id inside a record handed to the host',
      call('goToAmountScreen', [{ feSessionId: 'FES-2', billAmount: '90' }]),
      call('goToAmountScreen', [{ feSessionId: MASK, billAmount: '90' }]),
    ],
    [
      'the wrapped key of an encryption answer, and of the form body made from it',
      { answer: { data: 'Q2lwaGVy', key: 'V3JhcHBlZA==' }, body: 'data=Q2lwaGVy&key=V3JhcHBlZA%3D%3D' },
      { answer: { data: 'Q2lwaGVy', key: MASK }, body: `data=Q2lwaGVy&key=${MASK}` },
    ],
    [
      'nothing that only shares a name with a secret',
      [
        { key: 'BBPS_ASSURED_LOGO', value: { value: 'https://cdn/logo.png' } },
        call('openNewWebView', ['https://p/?token=1']),
      ],
      [
        { key: 'BBPS_ASSURED_LOGO', value: { value: 'https://cdn/logo.png' } },
        call('openNewWebView', ['https://p/?token=1']),
      ],
    ],
  ])('masks %s', (_case, record, shown) => {
    expect(masked(record)).toEqual(shown);
  });

  it('masks the arguments of one hand-off as the log panel draws them', () => {
    expect(maskedArgs(call('setToken', ['SBXTKN04']))).toEqual([MASK]);
    // This operation has no secret positions, so its arguments are masked by their keys, while
    // setToken above hides argument 0 whole.
    expect(
      maskedArgs(call('openPaymentResultScreen', [{ token: 'SBXTKN05' }, { feSessionId: 'F' }])),
    ).toEqual([{ token: MASK }, { feSessionId: MASK }]);
  });
});
