import { NativeModules } from 'react-native';
import { hostOperation, registerHostModules, registerSubstituteModules } from './hostModule';
import { RNUtils } from './rnUtils';
import { UtilityBridge } from './utilityBridge';
import { UtilsRetailer } from './utilsRetailer';

const native = NativeModules as Record<string, unknown>;
const undo: (() => void)[] = [];

afterEach(() => {
  undo.splice(0).forEach((takeOut) => takeOut());
  delete native.RNUtilsRetailer;
  delete native.RNUtils;
});

describe('the seam for host modules', () => {
  it('takes an operation from the host, then the substitute host, then NativeModules, one operation at a time', () => {
    const closedBy: string[] = [];
    native.RNUtilsRetailer = { finishActivity: () => closedBy.push('native') };
    native.RNUtils = {
      isDebuggable: () => true,
      showMessageOnSnackBar: () => closedBy.push('native snack bar'),
    };
    undo.push(
      registerSubstituteModules({ RNUtilsRetailer: { finishActivity: () => closedBy.push('substitute') } }),
    );
    UtilsRetailer.finishActivity();
    const takeOut = registerHostModules({ RNUtilsRetailer: { finishActivity: () => closedBy.push('host') } });
    // A substitute registered after the host's own still stays below it.
    undo.push(
      registerSubstituteModules({ RNUtilsRetailer: { finishActivity: () => closedBy.push('later kit') } }),
    );
    UtilsRetailer.finishActivity();
    takeOut();
    UtilsRetailer.finishActivity();

    // The host gave one operation of RNUtils; the module's other operations are still the native ones.
    undo.push(registerHostModules({ RNUtils: { isDebuggable: () => false } }));
    RNUtils.showMessageOnSnackBar('hello');

    expect(closedBy).toEqual(['substitute', 'host', 'later kit', 'native snack bar']);
    expect(RNUtils.isDebuggable()).toBe(false);
  });

  it('delivers an answer given inside the call after the call has returned, and a later one as it comes', async () => {
    let held: ((answer: { production: boolean }) => void) | undefined;
    let calls = 0;
    undo.push(
      registerHostModules({
        RNQVNUtilityBridgeRetailer: {
          getIsProduction: (callback) => {
            calls += 1;
            if (calls === 1) {
              callback({ production: false });
            } else {
              held = callback;
            }
          },
        },
      }),
    );
    const seen: string[] = [];
    UtilityBridge.getIsProduction((answer) => seen.push(`answer ${String(answer.production)}`));
    seen.push('call returned');
    await Promise.resolve();
    expect(seen).toEqual(['call returned', 'answer false']);

    UtilityBridge.getIsProduction((answer) => seen.push(`late answer ${String(answer.production)}`));
    held?.({ production: true });
    expect(seen).toEqual(['call returned', 'answer false', 'late answer true']);
  });

  it.each([
    ['no registration and no native module', undefined],
    ['a registration of another operation only', { RNUtils: { isDebuggable: () => true } }],
    ['a registration whose operation is no function', { RNUtils: { getRemoteString: 'text' } }],
  ])('leaves an operation missing with %s, and the wrappers do not throw', (_case, registration) => {
    if (registration) {
      undo.push(registerHostModules(registration as never));
    }
    expect(hostOperation('RNUtils', 'getRemoteString')).toBeUndefined();
    const answered = jest.fn();
    expect(() => RNUtils.getRemoteString('banner', answered)).not.toThrow();
    expect(() => UtilsRetailer.finishActivity()).not.toThrow();
    expect(answered).not.toHaveBeenCalled();
  });
});
