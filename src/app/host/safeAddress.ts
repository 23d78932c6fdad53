import { isProductionEnvironment } from './environment';

/*
 * Addresses from the bank are outside input: a page address goes to the host's web view or browser only when this
 * parser has read it as a plain web address. The parser is the module's own, so that a phone decides as the tests
 * do: the platforms' own URL readers differ (React Native's global `URL` does not validate at all), and a text one
 * of them reads leniently may be read differently by the host that opens it. It is strict rather than complete:
 * an address it cannot read is not opened.
 */

export type AddressCheck = { ok: true; address: string } | { ok: false; reason: string };

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
const LABEL = /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;
const DECIMAL_OCTET = /^(?:0|[1-9][0-9]{0,2})$/;
/** A last label that a URL reader takes for a number makes the whole host an IPv4 address to it. */
const NUMERIC_LABEL = /^(?:[0-9]+|0[xX][0-9A-Fa-f]*)$/;
const PORT = /^[0-9]{1,5}$/;
const UNPRINTABLE = 'blank, control, non-ASCII or "\\" characters';

/** The host app's own scheme, the only one its deep links may use. */
const HOST_DEEPLINK_SCHEME = 'myvelmor';

/**
 * Printable ASCII without blanks and without "\", which some readers take for "/" and others keep: an address
 * holding anything else is not read at all, rather than read one way here and another way by the host.
 */
function isPlainText(text: string): boolean {
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (code <= 0x20 || code >= 0x7f || code === 0x5c) {
      return false;
    }
  }
  return true;
}

function isIpv4(host: string): boolean {
  const parts = host.split('.');
  return parts.length === 4 && parts.every((part) => DECIMAL_OCTET.test(part) && Number(part) <= 255);
}

function isHostName(host: string): boolean {
  const labels = host.split('.');
  const last = labels[labels.length - 1];
  if (NUMERIC_LABEL.test(last)) {
    return isIpv4(host);
  }
  return host.length <= 253 && labels.every((label) => LABEL.test(label));
}

function isPort(port: string): boolean {
  return PORT.test(port) && Number(port) <= 65535;
}

type Host = { ok: true; host: string } | { ok: false; reason: string };

/**
 * Reads what follows an address's scheme and its ":" as "//" host [":" port] [path] ["?" query] ["#" fragment]:
 * the host in lower case (a DNS name or a dotted-decimal IPv4 address), or the reason it is not such an address.
 */
function hostOf(afterScheme: string): Host {
  if (!afterScheme.startsWith('//')) {
    return { ok: false, reason: 'no "//" after the scheme' };
  }
  const authorityAndRest = afterScheme.slice(2);
  const end = authorityAndRest.search(/[/?#]/);
  const authority = end === -1 ? authorityAndRest : authorityAndRest.slice(0, end);
  if (authority.includes('@')) {
    return { ok: false, reason: 'user info' };
  }
  const colon = authority.indexOf(':');
  const host = colon === -1 ? authority : authority.slice(0, colon);
  const port = colon === -1 ? undefined : authority.slice(colon + 1);
  if (host === '') {
    return { ok: false, reason: 'no host' };
  }
  if (!isHostName(host)) {
    return { ok: false, reason: 'not a host name' };
  }
  if (port !== undefined && !isPort(port)) {
    return { ok: false, reason: 'not a port' };
  }
  return { ok: true, host: host.toLowerCase() };
}

function isLoopback(host: string): boolean {
  return host === 'localhost' || (isIpv4(host) && host.startsWith('127.'));
}

/**
 * A web page the host may open: "https:" with a host name and no user info; outside production also "http:" to a
 * loopback host, where the sandbox serves its pages. The address handed on is `value` itself, unchanged.
 */
export function checkWebPage(value: unknown, production: boolean): AddressCheck {
  if (typeof value !== 'string') {
    return { ok: false, reason: 'not a text' };
  }
  if (!isPlainText(value)) {
    return { ok: false, reason: UNPRINTABLE };
  }
  const scheme = SCHEME.exec(value);
  const name = scheme?.[1].toLowerCase();
  if (!scheme || (name !== 'https' && name !== 'http')) {
    return { ok: false, reason: 'not https' };
  }
  const host = hostOf(value.slice(scheme[0].length));
  if (!host.ok) {
    return host;
  }
  if (name === 'https' || (!production && isLoopback(host.host))) {
    return { ok: true, address: value };
  }
  return { ok: false, reason: 'http off the loopback or in production' };
}

/** A deep link the host may open: its own scheme, followed by something to open. */
export function checkDeeplink(value: unknown): AddressCheck {
  if (typeof value !== 'string') {
    return { ok: false, reason: 'not a text' };
  }
  if (!isPlainText(value)) {
    return { ok: false, reason: UNPRINTABLE };
  }
  const scheme = SCHEME.exec(value);
  if (scheme?.[1].toLowerCase() !== HOST_DEEPLINK_SCHEME) {
    return { ok: false, reason: `not a ${HOST_DEEPLINK_SCHEME}: link` };
  }
  return value.length > scheme[0].length
    ? { ok: true, address: value }
    : { ok: false, reason: 'nothing to open' };
}

/**
 * The address as a log line may show it: without its query and fragment, which carry the payment's details, and
 * without user info; quoted, so that no character of it can start a line of its own.
 */
function loggableAddress(value: unknown): string {
  if (typeof value !== 'string') {
    return typeof value;
  }
  const withoutQuery = value.split(/[?#]/, 1)[0];
  const withoutUser = withoutQuery.replace(/^([^/]*\/\/)[^/]*@/, '$1[user info]@');
  return JSON.stringify(withoutUser.length > 120 ? `${withoutUser.slice(0, 120)}…` : withoutUser);
}

function passedOrLogged(check: AddressCheck, value: unknown, use: string): string | undefined {
  if (check.ok) {
    return check.address;
  }
  console.log(`Address refused for ${use} (${check.reason}): ${loggableAddress(value)}`);
  return undefined;
}

/**
 * `value` when it is a web page the host may open in the current environment; otherwise undefined, after one
 * console line that says what was refused for `use`, and why.
 */
export function safeWebPage(value: unknown, use: string): string | undefined {
  return passedOrLogged(checkWebPage(value, isProductionEnvironment()), value, use);
}

/** `value` when it is a deep link of the host's own; otherwise undefined, after one console line. */
export function safeDeeplink(value: unknown, use: string): string | undefined {
  return passedOrLogged(checkDeeplink(value), value, use);
}
