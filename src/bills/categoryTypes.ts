/** One bill category of the categories answer, as the server sends it; any field may be missing. */
export interface CategoryItem {
  title?: unknown;
  iconUrl?: unknown;
  subCategory?: unknown;
  /** Its sub-category is the part between the first and the second "=". */
  androidDeepLink?: unknown;
  [key: string]: unknown;
}

/** Called with a tapped tile's deep link. */
export type GoToQVNHome = (link: unknown) => void;
