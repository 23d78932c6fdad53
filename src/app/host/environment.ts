import type { EnvironmentAnswer } from './types';

/*
 * The environment as the host last told it, for the checks that are stricter in production. Until the host's
 * `getIsProduction` has answered, the environment counts as production: a host that never answers gets the strict
 * checks, never the lenient ones.
 */
let production = true;

/** Called with every answer of the host's `getIsProduction` that is a record, whoever asked. */
export function noteEnvironment(answer: EnvironmentAnswer): void {
  production = Boolean(answer.production);
}

export function isProductionEnvironment(): boolean {
  return production;
}
