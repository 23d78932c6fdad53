import { NativeModules } from 'react-native';

type Callback = (answer: unknown) => void;
type Host = Record<'getIsProduction' | 'getBankUtilitiesAdditionParameter', (callback: Callback) => void>;

/** A fresh load of the host wrappers and the module's starts, over `host`. */
function freshModule(host: Partial<Host>) {
  (NativeModules as Record<string, unknown>).RNQVNUtilityBridgeRetailer = host;
  let loaded: (typeof import('./index') & typeof import('./moduleStart')) | undefined;
  jest.isolateModules(() => {
    loaded = {
      ...jest.requireActual<typeof import('./index')>('./index'),
      ...jest.requireActual<typeof import('./moduleStart')>('./moduleStart'),
    };
  });
  return loaded!;
}

/** A host whose environment answers come from `answers`, in turn, at once. */
const answering = (answers: unknown[]): Partial<Host> => ({
  getIsProduction: (callback) => callback(answers.shift()),
});

afterEach(() => {
  delete (NativeModules as Record<string, unknown>).RNQVNUtilityBridgeRetailer;
});

describe('the environment the address checks read', () => {
  it('counts as production until the host has answered, then follows its last answer', () => {
    const { isProductionEnvironment, UtilityBridge } = freshModule(
      answering([{ production: false }, { production: 'yes' }]),
    );
    expect(isProductionEnvironment()).toBe(true);
    UtilityBridge.getIsProduction(() => undefined);
    expect(isProductionEnvironment()).toBe(false);
    UtilityBridge.getIsProduction(() => undefined);
    expect(isProductionEnvironment()).toBe(true);
  });

  it.each([null, undefined, 'false', 0])(
    'keeps production after an answer of %j, which is no record',
    (answer) => {
      const { isProductionEnvironment, UtilityBridge } = freshModule(answering([answer]));
      UtilityBridge.getIsProduction(() => undefined);
      expect(isProductionEnvironment()).toBe(true);
    },
  );
});

describe('set-up answers of a start', () => {
  it('belong to the start that asked: after it has ended they are dropped, and a new start is production until it is told', () => {
    const held: Callback[] = [];
    const hold = (callback: Callback) => held.push(callback);
    const { beginModuleStart, isProductionEnvironment, UtilityBridge } = freshModule({
      getIsProduction: hold,
      getBankUtilitiesAdditionParameter: hold,
    });
    const first = beginModuleStart();
    first.resume();
    const firstEnvironment = jest.fn();
    const firstParameters = jest.fn();
    UtilityBridge.getIsProduction(firstEnvironment);
    UtilityBridge.getBankUtilitiesAdditionParameter(firstParameters);
    first.end();

    beginModuleStart().resume();
    const secondEnvironment = jest.fn();
    UtilityBridge.getIsProduction(secondEnvironment);
    const [lateEnvironment, lateParameters, environment] = held;
    lateEnvironment({ production: false });
    lateParameters({ customerId: '9812345678' });
    expect(firstEnvironment).not.toHaveBeenCalled();
    expect(firstParameters).not.toHaveBeenCalled();
    expect(isProductionEnvironment()).toBe(true);

    environment({ production: false });
    expect(secondEnvironment).toHaveBeenCalledWith({ production: false });
    expect(isProductionEnvironment()).toBe(false);
    beginModuleStart();
    expect(isProductionEnvironment()).toBe(true);
  });

  it('are kept while a start is only remounted, and one mount in strict mode names one start', () => {
    const held: Callback[] = [];
    const { beginModuleStart, isProductionEnvironment, UtilityBridge } = freshModule({
      getIsProduction: (callback) => held.push(callback),
    });
    // Strict mode calls the root's state initialiser twice, and runs its effect, clean-up and effect again.
    const start = beginModuleStart();
    expect(beginModuleStart()).toBe(start);
    start.resume();
    UtilityBridge.getIsProduction(() => undefined);
    start.end();
    start.resume();
    held[0]({ production: false });
    expect(isProductionEnvironment()).toBe(false);
    expect(beginModuleStart()).not.toBe(start);
  });
});
