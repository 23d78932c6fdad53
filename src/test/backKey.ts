import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

type BackPressHandler = Parameters<typeof BackHandler.addEventListener>[1];

export interface BackKey {
  /** The handlers registered now, in the order they were registered. */
  readonly handlers: readonly BackPressHandler[];
  /** Offers a press as Android does: to the handlers, last registered first, until one takes it. */
  press(): boolean;
}

const captures = new Set<jest.SpyInstance>();

/**
 * Takes over the platform's back-key registry for the rest of the test, with its rules: a handler is registered
 * once, and removing it twice is harmless.
 */
export function captureBackKey(): BackKey {
  const handlers: BackPressHandler[] = [];
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    if (!handlers.includes(handler)) {
      handlers.push(handler);
    }
    return {
      remove: () => {
        const at = handlers.indexOf(handler);
        if (at !== -1) {
          handlers.splice(at, 1);
        }
      },
    };
  });
  captures.add(spy);
  return {
    handlers,
    press: () => {
      let taken = false;
      // A key event from outside the tree, like a tap: what the handlers change is drawn inside act().
      void act(() => {
        taken = [...handlers]
          .reverse()
          .some((handler) => handler({ type: 'hardwareBackPress', timeStamp: 0 }) === true);
      });
      return taken;
    },
  };
}

// Registered when a test file first imports the helper, so no case inherits another's registry.
if (typeof afterEach === 'function') {
  afterEach(() => {
    captures.forEach((spy) => spy.mockRestore());
    captures.clear();
  });
}
