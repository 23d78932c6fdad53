interface HardwareBackPressEvent {
  readonly type: string;
  readonly timeStamp: number;
}

type BackPressHandler = (event: HardwareBackPressEvent) => boolean | null | undefined;

const handlers: BackPressHandler[] = [];
const exitListeners = new Set<() => void>();

/**
 * The hardware back key as Android has it: handlers are asked last registered first, and the first that returns
 * true takes the press.
 */
export const BackHandler = {
  exitApp(): void {
    exitListeners.forEach((listener) => listener());
  },
  addEventListener(_event: 'hardwareBackPress', handler: BackPressHandler): { remove: () => void } {
    handlers.push(handler);
    return {
      remove() {
        const index = handlers.lastIndexOf(handler);
        if (index !== -1) {
          handlers.splice(index, 1);
        }
      },
    };
  },
};

/** Offers one back press to the registered handlers; whether one of them took it. */
export function dispatchBackPress(): boolean {
  // A handler may remove itself (or others) while handling, so the walk goes over a copy.
  const registered = [...handlers];
  const event: HardwareBackPressEvent = { type: 'hardwareBackPress', timeStamp: Date.now() };
  for (let index = registered.length - 1; index >= 0; index -= 1) {
    if (registered[index](event) === true) {
      return true;
    }
  }
  return false;
}

export function registeredBackHandlerCount(): number {
  return handlers.length;
}

export function onExitApp(listener: () => void): () => void {
  exitListeners.add(listener);
  return () => exitListeners.delete(listener);
}
