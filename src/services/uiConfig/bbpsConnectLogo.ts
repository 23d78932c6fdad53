import { Constants } from '../../app/constants/PayBillConstants';
import { isRecord } from '../../shared/values';

/** Address of the BBPS connect logo named by the UI configuration, or the default logo. */
export function bbpsConnectLogoOf(entries: unknown): string {
  const entry = Array.isArray(entries)
    ? entries.find((candidate) => isRecord(candidate) && candidate.key === Constants.BBPS_CONNECT_LOGO)
    : undefined;
  const value: unknown = isRecord(entry) && isRecord(entry.value) ? entry.value.value : undefined;
  return typeof value === 'string' && value !== '' ? value : Constants.DEFAULT_BBPS_CONNECT_LOGO;
}
