import type { DeploymentSettings } from '@tarvo/bbps-retailer';

// Read once, when the module loads, so it is set by a module imported before it.
const deployment: Partial<DeploymentSettings> = {
  contentHost: 'https://content.host-check.example',
  productionServiceHost: 'https://services.host-check.example',
  testServiceHost: 'https://sit.host-check.example',
};
(globalThis as { TarvoBBPSDeployment?: Partial<DeploymentSettings> }).TarvoBBPSDeployment = deployment;
