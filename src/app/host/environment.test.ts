import { NativeModules } from 'react-native';

type Host = { getIsProduction: (callback: (answer: unknown) => void) => void };

/** A fresh load of the host wrappers, with a host whose environment answers come from `answers`, in turn. */
function freshModule(answers: unknown[]) {
  const host: Host = { getIsProduction: (callback) => callback(answers.shift()) };
  (NativeModules as Record<string, unknown>).RNQVNUtilityBridgeRetailer = host;
  let loaded: typeof import('./index') | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof import('./index')>('./index');
  });
  return loaded!;
}

afterEach(() => {
  delete (NativeModules as Record<string, unknown>).RNQVNUtilityBridgeRetailer;
});

describe('the environment the address checks read', () => {
  it('counts as production until the host has answered, then follows its last answer', () => {
    const { isProductionEnvironment, UtilityBridge } = freshModule([
      { production: false },
      { production: 'yes' },
    ]);
    expect(isProductionEnvironment()).toBe(true);
    UtilityBridge.getIsProduction(() => undefined);
    expect(isProductionEnvironment()).toBe(false);
    UtilityBridge.getIsProduction(() => undefined);
    expect(isProductionEnvironment()).toBe(true);
  });

  it.each([null, undefined, 'false', 0])(
    'keeps production after an answer of %j, which is no record',
    (answer) => {
      const { isProductionEnvironment, UtilityBridge } = freshModule([answer]);
      UtilityBridge.getIsProduction(() => undefined);
      expect(isProductionEnvironment()).toBe(true);
    },
  );
});
