import { textOrNumberText } from '../shared/values';

/*
 * Request paths built from outside text: the bank's `cta` and the option codes, criteria, versions, sub-categories
 * and bill records that follow it. The host resolves a path against the bank's service address, so a piece that
 * steps out of its segment reaches another service: ".." or a "/" or "\" walks the tree, a ":" makes a scheme
 * ("https:") or a drive, a "?" or "#" starts a query of the text's own, a "%" can spell any of those once decoded,
 * and a control character can end the request line. Only printable ASCII is admitted: a server or proxy that
 * normalises Unicode reads the fullwidth and other look-alike dots and slashes ("．．／") as "../", and a
 * direction override shows a path other than the one sent. Blanks stay: the bank's own sub-categories hold them
 * ("MOBILE POSTPAID").
 */

const OUT_OF_SEGMENT = /[:/\\?#%]|\.\./;

/** From the blank to "~": the characters every reader of an address takes as themselves. */
const PRINTABLE_ASCII = /^[\x20-\x7e]*$/;

function isSegment(text: string): boolean {
  return text !== '' && text !== '.' && PRINTABLE_ASCII.test(text) && !OUT_OF_SEGMENT.test(text);
}

/**
 * Relative, at most one "/" at the end, and every piece between the "/" a segment. Nor may it start with a blank:
 * URL readers trim the blanks around an address before reading it, so " /admin" would be read from the root.
 */
function isRelativePath(text: string): boolean {
  if (text.startsWith('/') || text.startsWith(' ')) {
    return false;
  }
  const body = text.endsWith('/') ? text.slice(0, -1) : text;
  return body.split('/').every(isSegment);
}

/**
 * The one way to build a request path from outside text. `base` is one of the module's own path constants or the
 * bank's `cta`: a relative path that may end with one "/", each of its pieces a segment. Each of `segments` is one
 * segment (a text, or a finite number by its text). The path is `base` followed by the segments joined with "/",
 * exactly as the module has always sent it (a `cta` without a closing "/" has the first segment glued onto its
 * last piece), and that final text is checked once more. Undefined when anything would step out of its segment:
 * nothing may then be sent.
 */
export function bankPath(base: unknown, ...segments: unknown[]): string | undefined {
  if (typeof base !== 'string' || !isRelativePath(base)) {
    return undefined;
  }
  const texts: string[] = [];
  for (const segment of segments) {
    const text = textOrNumberText(segment);
    if (text === undefined || !isSegment(text)) {
      return undefined;
    }
    texts.push(text);
  }
  const path = base + texts.join('/');
  return isRelativePath(path) ? path : undefined;
}
