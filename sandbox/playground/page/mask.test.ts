import { MASK, masked } from './mask';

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

    ['1234', 'ABCDE1234F', '01/01/1990', '0000'].forEach((secret) => expect(shown).not.toContain(secret));
    expect(masked(payment)).toMatchObject({
      customerAuthValue: MASK,
      amount: '120',
      history: [{ mpin: MASK }],
    });
    expect(payment.customerAuthValue).toBe('1234');
  });

  it('leaves empty secret fields empty, so the log shows that nothing was entered', () => {
    expect(masked({ pan: '', dateOfBirth: undefined })).toEqual({ pan: '', dateOfBirth: undefined });
  });
});
