// `@tarvo/bbps-retailer/conformance`: the check of a host's real modules against the host contract, and a screen
// for a host's debug menu that shows its report. Importing it registers nothing and starts nothing.
export {
  CONFORMANCE_BOUNDS,
  checkHostModules,
  type ConformanceBounds,
  type ConformanceOptions,
  type HostConformanceReport,
  type OperationReport,
} from './checkHostModules';
export { HostConformanceScreen, type HostConformanceScreenProps } from './HostConformanceScreen';
