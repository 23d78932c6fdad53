/** One entry of the form's offers section. */
export interface OfferRecord {
  id?: string | number;
  ctaText?: string;
  description?: string;
  /** The offer's terms, shown in the terms sheet. */
  tnc?: string;
  [key: string]: unknown;
}

/** Keys of the PAN block's three inputs, as the payment screens name them. */
export type PanFieldKey = 'panNumber' | 'panHolderName' | 'dob';

export interface PanFieldEntry {
  value?: string;
  errorMsg?: string;
}

/** The PAN block's values and errors, held by the payment screen that shows the block. */
export type PanFieldsData = Partial<Record<PanFieldKey, PanFieldEntry>>;
