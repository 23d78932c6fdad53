/*
 * Registers two handlers in the module-wide registry and checks which are asked on each press,
 * removing both so that none stays behind.
 */
import { BackHandler, dispatchBackPress } from './backHandler';

describe('playground back key', () => {
  it('asks the last registered handler first and stops at the first that takes the press', () => {
    const asked: string[] = [];
    const first = BackHandler.addEventListener('hardwareBackPress', () => {
      asked.push('first');
      return true;
    });
    const second = BackHandler.addEventListener('hardwareBackPress', () => {
      asked.push('second');
      // Leaves during the first press, which still goes on to 'first'; the second press finds
      // 'first' alone.
      second.remove();
      return false;
    });

    expect(dispatchBackPress()).toBe(true);
    expect(dispatchBackPress()).toBe(true);
    expect(asked).toEqual(['second', 'first', 'first']);

    first.remove();
    expect(dispatchBackPress()).toBe(false);
  });
});
