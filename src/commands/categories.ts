import { Constants } from '../app/constants/PayBillConstants';
import { getCategories } from '../services/PayBillServices';
import { interpretCompletion } from '../services/responses';
import { bankCommand } from './bankCommand';

/** The bill categories of the landing screen. The caller knows nothing the request needs. */
export function categoriesPath(): string {
  return Constants.categoriesURL.replace('{channel}', Constants.channel);
}

/** The `data` of the answer, taken whole: the carousel reads its `categories`, `columnCount` and `rowCount`. */
export type CategoriesOutcome = { kind: 'categories'; data: unknown } | { kind: 'error'; text: string };

/** The loose rule: the status 0 as a number or as the text "0". */
export function readCategoriesAnswer(isSuccess: boolean, result: unknown): CategoriesOutcome {
  const outcome = interpretCompletion(isSuccess, result, 'loose');
  return outcome.kind === 'data'
    ? { kind: 'categories', data: outcome.data }
    : { kind: 'error', text: outcome.text };
}

export function sendCategoriesRequest(): Promise<CategoriesOutcome> {
  return bankCommand((done) => getCategories(categoriesPath(), done), readCategoriesAnswer);
}
