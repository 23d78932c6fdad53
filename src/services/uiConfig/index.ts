export { UiConfigContext, UiConfigProvider, UiConfigConsumer } from './UiConfigContext';
export type { UiConfigEntries } from './UiConfigContext';
export { UiConfigContextProvider } from './UiConfigContextProvider';
export { initEncryption } from './initEncryption';
export { generateRandomString } from './generateRandomString';
export { bbpsConnectLogoOf } from './bbpsConnectLogo';
