import { fireEvent, screen } from '@testing-library/react-native';
import type { RootStackParamList } from '../../app/navigation';
import { EnterAmountComponent } from '../../payment/EnterAmountComponent';
import { FetchBillComponent } from '../../payment/FetchBillComponent';
import { amountEntryList, billScreenParams } from '../paymentFixtures';
import * as fuzz from './screenFuzz';

/** The bill screen of Sandbox Power with the given answers; amount entry is drawn when the screen moves on. */
export function openBill(
  answers: fuzz.Answers,
  params: Partial<RootStackParamList['FetchBillComponent']> = {},
): fuzz.Run {
  return fuzz.render(FetchBillComponent, {
    route: 'FetchBillComponent',
    params: billScreenParams(params),
    answers,
    screens: { EnterAmountComponent },
  });
}

/** Amount entry for a biller whose fetch step is skipped: its button prices the amount. */
export function openAmountEntry(answers: fuzz.Answers): fuzz.Run {
  return fuzz.render(EnterAmountComponent, {
    route: 'EnterAmountComponent',
    params: {
      enterAmountList: amountEntryList('ELECTRICITY'),
      payload: { biller: 'SBXPOW003', customerMobileNo: '9812345678' },
      ccfValue: '1',
      paymentChannel: '1.0',
    },
    answers,
    screens: { FetchBillComponent },
  });
}

export async function pay(): Promise<void> {
  fireEvent.press(await screen.findByRole('button', { name: 'Pay Now' }));
}
