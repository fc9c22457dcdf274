// Addresses the app sends secrets or uploads to outside the built-in service (the signed mask
// upload, a service address set in the debug menu): https, and plain http only for this machine.
// The check is made on the text itself so that no lenient address parser can be talked into
// another host.
const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i;
const IPV4_LOOPBACK = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;

function isLoopbackHost(host: string): boolean {
  const name = host.toLowerCase();
  if (name === 'localhost' || name === '[::1]') return true;
  const parts = IPV4_LOOPBACK.exec(name);
  return parts !== null && parts.slice(1).every((part) => Number(part) <= 255);
}

export function isSecureAddress(address: string): boolean {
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
