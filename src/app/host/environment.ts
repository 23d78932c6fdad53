import { currentModuleStart, type ModuleStart } from './moduleStart';
import type { EnvironmentAnswer } from './types';

/*
 * The environment as the host told it to the current start of the module, for the checks that are stricter in
 * production. A start counts as production until the host's `getIsProduction` has answered it: a host that never
 * answers gets the strict checks, never the lenient ones, and an earlier start's late answer does not count for
 * a later one.
 */

/** Called with an answer of the host's `getIsProduction` that is a record, for the start that asked. */
export function noteEnvironment(start: ModuleStart, answer: EnvironmentAnswer): void {
  start.production = Boolean(answer.production);
}

export function isProductionEnvironment(): boolean {
  return currentModuleStart().production;
}
