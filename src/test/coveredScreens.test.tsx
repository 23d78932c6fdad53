import { screen } from '@testing-library/react-native';
import { Modal, Platform } from 'react-native';
import { onTestClock, passTime } from './clock';
import { startModule } from './paymentJourney';

/*
 * A screen the stack covers stays mounted, but a modal layer is presented over the whole window on a phone: a
 * covered screen's loader would stand over the screen in front. Onboarding opens the landing with its loader on.
 */

onTestClock(false);

it('the landing opened by onboarding is not covered by the onboarding screen’s loader', async () => {
  expect(Platform.OS).toBe('ios');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  startModule();
  await screen.findByRole('button', { name: 'Electricity' }, { timeout: 8000 });
  await passTime(1000);
  const shown = screen.UNSAFE_queryAllByType(Modal).filter((modal) => modal.props.visible === true);
  expect(shown.map((modal) => modal.props.accessibilityLabel as unknown)).toEqual([]);
});
