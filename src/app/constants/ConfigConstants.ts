/*
 * Gathers the values for loading the UI configuration: two full addresses, joined from the
 * deployment's hosts as the module loads, and two default logos read from the pay-bill table, so a
 * logo changed there changes here too.
 */
import { Deployment } from './deployment';
import PayBillConstants from './PayBillConstants';

const { productionServiceHost, testServiceHost } = Deployment;

/** Constants of the UI configuration request. */
export const Constants = {
  BBPS: 'BBPS_RECHARGES',
  Channel: 'RAPP',
  BBPS_ASSURED_LOGO: 'BBPS_ASSURED_LOGO',
  BBPS_CONNECT_LOGO: 'BBPS_CONNECT_LOGO',
  uiConfigProdURL: `${productionServiceHost}/Retailer/utl/frontend/v1/ui-configs/load`,
  uiConfigSITURL: `${testServiceHost}/ret172/utl/frontend/v1/ui-configs/load`,
  POST: 'POST',
  DEFAULT_BBPS_CONNECT_LOGO: PayBillConstants.DEFAULT_BBPS_CONNECT_LOGO,
  DEFAULT_BBPS_ASSURED_LOGO: PayBillConstants.DEFAULT_BBPS_ASSURED_LOGO,
} as const;

export default Constants;
