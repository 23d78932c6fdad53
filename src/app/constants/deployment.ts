/**
 * Host names belong to the deployment, not to the module: a host app or page may set
 * `globalThis.TarvoBBPSDeployment` before the module loads. The record is read once, at load.
 */
export interface DeploymentSettings {
  /** Origin of the bank's images (logos, icons). */
  contentHost: string;
  productionServiceHost: string;
  /** Test service origin, port included. */
  testServiceHost: string;
  /** The bank's legal entity as named in agent declarations. */
  bankLegalName: string;
}

declare global {
  /**
   * The host's deployment settings, set before the module loads (in a file of its own, imported first). Missing
   * or blank entries keep the defaults; entries of another type are ignored.
   */
  var TarvoBBPSDeployment: Partial<DeploymentSettings> | undefined;
}

const DEFAULTS: DeploymentSettings = {
  contentHost: 'https://content.bank.example',
  productionServiceHost: 'https://services.bank.example',
  testServiceHost: 'https://sit-services.bank.example:8443',
  bankLegalName: 'the Bank',
};

type HostOverrides = Partial<Record<keyof DeploymentSettings, unknown>>;

function readOverrides(): HostOverrides {
  // Typed for the host's code; at run time the host may have put anything there.
  const overrides: unknown = globalThis.TarvoBBPSDeployment;
  return typeof overrides === 'object' && overrides !== null ? (overrides as HostOverrides) : {};
}

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

// Paths are joined with a leading slash, so an origin given with a trailing one would double it.
function origin(value: unknown, fallback: string): string {
  return text(value, fallback).replace(/\/+$/, '');
}

const overrides = readOverrides();

export const Deployment: Readonly<DeploymentSettings> = Object.freeze({
  contentHost: origin(overrides.contentHost, DEFAULTS.contentHost),
  productionServiceHost: origin(overrides.productionServiceHost, DEFAULTS.productionServiceHost),
  testServiceHost: origin(overrides.testServiceHost, DEFAULTS.testServiceHost),
  bankLegalName: text(overrides.bankLegalName, DEFAULTS.bankLegalName),
});

/** The agent profile read in production; it lives on the retailer portal, outside every constants table. */
export const productionProfileUrl = `${Deployment.productionServiceHost}/RetailerPortal/getProfile-msisdn`;
