/*
 * Checks that navigateToScreen hands its route and parameters to the handle, and that a missing or
 * throwing handle does not reach the caller.
 */
import { navigateToScreen } from './navigation';

describe('navigateToScreen', () => {
  it('passes the route and parameters on', () => {
    const navigate = jest.fn();
    navigateToScreen({ navigate }, 'QVNPayBillHomeComponent', { mspscreen: false, subCategory: 'LPG' });
    expect(navigate).toHaveBeenCalledWith('QVNPayBillHomeComponent', {
      mspscreen: false,
      subCategory: 'LPG',
    });
  });

  // The optional call covers the first row, the catch the second.
  it.each([
    ['an absent handle', undefined],
    [
      'a handle whose navigate throws',
      {
        navigate: () => {
          throw new Error('no such route');
        },
      },
    ],
  ])('swallows %s', (_name, handle) => {
    expect(() => navigateToScreen(handle, 'QVNUtilityComponent')).not.toThrow();
  });
});
