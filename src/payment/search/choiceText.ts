const MAX_SHOWN = 40;
const SHOWN_WHEN_CUT = 36;

/** A chosen option's text as the dropdown field shows it: long names are cut so that the arrow stays in view. */
export function choiceText(text: string): string {
  return text.length <= MAX_SHOWN ? text : `${text.slice(0, SHOWN_WHEN_CUT)}...`;
}
