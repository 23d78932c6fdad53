import { beginModuleStart } from '../app/host/moduleStart';
import type { HostModuleName } from '../app/host/types';
import type { ScenarioPatch, SubstituteHost } from '../../sandbox/host';
import { installSandboxHost, sandboxBank } from '../../testing';

export interface TestHostOptions {
  scenario?: ScenarioPatch;
  /** Host modules left out, to see the module cope without them. */
  omit?: readonly HostModuleName[];
  /** Called once the host's modules are in place and before anything is drawn, to change how they answer. */
  prepareHost?(host: SubstituteHost): void;
  /** False: a bank that pays a bill number twice, to see the module's own guard hold without the bank's. */
  refuseRepeatedBills?: boolean;
}

/** The in-process bank of the test file, as the host apps' testing kit makes it. */
export const testBank = sandboxBank;

const installed = new Set<SubstituteHost>();

/**
 * Installs a substitute host over the in-process bank: the seven host modules, the module's own fetch and the
 * device entry. It is taken out again after the test.
 */
export function installTestHost(options: TestHostOptions = {}): SubstituteHost {
  // Each test is a start of the module of its own, as a screen drawn alone sees it: its host's set-up answers
  // belong to it, and it counts as production until its host says otherwise. A root drawn in the test begins its own.
  beginModuleStart().resume();
  const { host, ready } = installSandboxHost(options);
  ready.catch((error: unknown) => console.error('The substitute host could not apply its scenario', error));
  installed.add(host);
  options.prepareHost?.(host);
  return host;
}

// Registered when a test file first imports the harness, like Testing Library's own clean-up.
if (typeof afterEach === 'function') {
  afterEach(() => {
    installed.forEach((host) => host.uninstall());
    installed.clear();
  });
}
