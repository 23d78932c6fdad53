/*
 * Text from the bank that becomes part of a request path, such as the sub-category a category's deep link names,
 * must stay inside its own segment: the host resolves the path against the bank's service address, so "..", a
 * "/" or a "\" would reach another service, a "?" or "#" would start a query of the text's own, and a "%" could
 * spell any of those once decoded. Blanks stay: the bank's own sub-categories hold them ("MOBILE POSTPAID").
 */

const OUT_OF_SEGMENT = /[/\\?#%]|\.\./;

function hasControlCharacter(text: string): boolean {
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (code < 0x20 || code === 0x7f) {
      return true;
    }
  }
  return false;
}

/** The value's text when it can stand as one segment of a request path; undefined when it could step out. */
export function pathSegment(value: unknown): string | undefined {
  const text = String(value);
  return OUT_OF_SEGMENT.test(text) || text === '.' || hasControlCharacter(text) ? undefined : text;
}
