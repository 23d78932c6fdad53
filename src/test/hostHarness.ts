import { Deployment } from '../app/constants/deployment';
import type { HostModuleName } from '../app/host/types';
import { createSandboxBank } from '../../sandbox/bank';
import type { SandboxBank } from '../../sandbox/bank/types';
import {
  createSubstituteHost,
  inProcessTransport,
  type ScenarioPatch,
  type SubstituteHost,
} from '../../sandbox/host';

export interface TestHostOptions {
  scenario?: ScenarioPatch;
  /** Host modules left out, to see the module cope without them. */
  omit?: readonly HostModuleName[];
  /** Called once the host's modules are in place and before anything is drawn, to change how they answer. */
  prepareHost?(host: SubstituteHost): void;
}

let sharedBank: Promise<SandboxBank> | undefined;

/**
 * One bank per test file: making its key pair is the slow part. Each host gets a session of its own, so no test
 * sees another's daily limit, validated PANs or onboarding requests.
 */
export function testBank(): Promise<SandboxBank> {
  sharedBank ??= createSandboxBank({ contentHost: Deployment.contentHost });
  return sharedBank;
}

const installed = new Set<SubstituteHost>();

/**
 * Installs a substitute host over the in-process bank: the seven host modules, the module's own fetch and the
 * device entry. It is taken out again after the test.
 */
export function installTestHost(options: TestHostOptions = {}): SubstituteHost {
  const host = createSubstituteHost({
    transport: inProcessTransport(testBank()),
    scenario: options.scenario,
    omit: options.omit,
  });
  host
    .install()
    .catch((error: unknown) => console.error('The substitute host could not apply its scenario', error));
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
