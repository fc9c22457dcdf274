// The mask is PUT to an address handed out by the service, outside the request frame. Only
// https is accepted, and plain http only for this machine (a local stand-in of the storage);
// the check is made on the text itself so that no lenient address parser can be talked into
// another host.
const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i;
const IPV4_LOOPBACK = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;

function isLoopbackHost(host: string): boolean {
  const name = host.toLowerCase();
  if (name === 'localhost' || name === '[::1]') return true;
  const parts = IPV4_LOOPBACK.exec(name);
  return parts !== null && parts.slice(1).every((part) => Number(part) <= 255);
}

export function isAllowedUploadAddress(address: string): boolean {
  const match = ADDRESS.exec(address);
  if (!match) return false;
  const scheme = match[1]!.toLowerCase();
  const authority = match[2]!;
  // A user part or a backslash can make parsers disagree on the host.
  if (authority === '' || /[@\\]/.test(authority)) return false;
  if (scheme === 'https') return true;
  if (scheme !== 'http') return false;
  const host = authority.startsWith('[')
    ? authority.slice(0, authority.indexOf(']') + 1)
    : authority.split(':')[0]!;
  return isLoopbackHost(host);
}

// The address with its query removed (the fragment, if any, is kept).
export function withoutQuery(address: string): string {
  const hash = address.indexOf('#');
  const main = hash < 0 ? address : address.slice(0, hash);
  const fragment = hash < 0 ? '' : address.slice(hash);
  const query = main.indexOf('?');
  return (query < 0 ? main : main.slice(0, query)) + fragment;
}
