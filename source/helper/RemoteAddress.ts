// The address is handled as text, not as a URL: it must come back exactly as it was typed, and
// its password must be found even when a slip of the finger has made it no valid address.

const PASSWORD_MASK = '••••••••';

const SCHEME = /^\s*(?:[a-z][a-z0-9+.-]*:\/\/|https?:?\/+|\/\/)?/i;
/** A password may hold any character unescaped, so it ends at the last at sign before a host. */
const UP_TO_HOST = /^.*[^/](?=@[^/@]+\/)/s;
const STARTS_WITH_HOST = /^(?:\[[^\]]*\]|[^:/@]*)(?::\d+)?\//;

interface Parts {
  scheme: string;
  user: string;
  password: string | undefined;
  /** Everything from the at sign on. */
  rest: string;
}

/** The parts of an address that carries user information. */
function parse(address: string): Parts | undefined {
  const scheme = SCHEME.exec(address)?.[0] ?? '';
  const tail = address.slice(scheme.length);
  const at =
    UP_TO_HOST.exec(tail)?.[0].length ?? (STARTS_WITH_HOST.test(tail) ? -1 : tail.lastIndexOf('@'));
  if (at < 0) return undefined;

  const [user = '', ...password] = tail.slice(0, at).split(':');
  return {
    scheme,
    user,
    password: password.length > 0 ? password.join(':') : undefined,
    rest: tail.slice(at),
  };
}

function compose({ scheme, user, rest }: Parts, password: string | undefined): string {
  return scheme + user + (password === undefined ? '' : `:${password}`) + rest;
}

export function passwordOf(address: string): string | undefined {
  return parse(address)?.password;
}

/** The address with another password, or none. One without a password stays as it is. */
function replacePassword(address: string, password: string | undefined): string {
  const parts = parse(address);
  return parts?.password === undefined ? address : compose(parts, password);
}

export function withoutPassword(address: string): string {
  return replacePassword(address, undefined);
}

/** Puts a password behind the user name, unless the address has no user name or has its own. */
export function withPassword(address: string, password: string | undefined): string {
  const parts = parse(address);
  return parts?.user ? compose(parts, parts.password ?? password) : address;
}

export function maskPassword(address: string): string {
  return replacePassword(address, PASSWORD_MASK);
}

/** What was typed, with the password of the current address wherever the mask was left alone. */
export function unmaskPassword(typed: string, current: string): string {
  return passwordOf(typed) === PASSWORD_MASK ? replacePassword(typed, passwordOf(current)) : typed;
}
