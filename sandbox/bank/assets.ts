// Addresses of the pictures the bank serves on the content host. The drawings themselves are in icons.ts, which
// needs Node; this file stays browser-safe.

export const LOGO_PATHS = {
  bbpsConnect: '/bank/bankoffers/BBPS-COU/Bharat_Connect_Logo.png',
  bbpsAssured: '/bank/bankoffers/BBPS-COU/B_Assured_new-Logo.png',
  bbpsNew: '/bank/bankoffers/BBPS_New_Logo_1-01.jpg',
  dropdownArrow: '/bank/bankoffers/giftcard/cards/bluearrow.png',
} as const;

export const ICON_ROUTE = '/sandbox/icons/';
export const PAYMENT_PAGE_PATH = '/sandbox/payment-page';

export function iconUrl(contentHost: string, name: string): string {
  return `${contentHost}${ICON_ROUTE}${name}.png`;
}
