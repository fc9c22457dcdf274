// The app's own link scheme (app.config.ts).
export const LINK_SCHEME = 'lumo';
export const SHARED_STYLE_PATH = 'shared_style';

export type SharedStyleLink = { ownerId: string; styleCode: string };

// Where a shared-style link may come from besides the app's own scheme: the service base
// address, where shared links point, and on the web the app's own origin.
export type LinkOrigins = { serviceUrl: string; ownOrigin: string | null };

// Read from the text itself, as no parser of the platform agrees on every address.
const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)/i;

function originOf(address: string): string | null {
  const match = ADDRESS.exec(address);
  if (!match) return null;
  const scheme = match[1]!.toLowerCase();
  const authority = match[2]!.toLowerCase();
  // A user part or a backslash can make parsers disagree on the host.
  if ((scheme !== 'http' && scheme !== 'https') || authority === '' || /[@\\]/.test(authority)) return null;
  return `${scheme}://${authority}`;
}

// The path of an address of the app's own: the scheme's address names its path from the first
// part on ("lumo://shared_style/..." as well as "lumo:///shared_style/..."); a web address only
// from an accepted origin.
function ownPath(address: string, origins: LinkOrigins): string | null {
  const match = ADDRESS.exec(address);
  if (!match) return null;
  const [, scheme, authority, path] = match as unknown as [string, string, string, string];
  if (scheme.toLowerCase() === LINK_SCHEME) return authority === '' ? path : `/${authority}${path}`;
  const origin = originOf(address);
  const accepted = [originOf(origins.serviceUrl), origins.ownOrigin && originOf(origins.ownOrigin)];
  return origin !== null && accepted.includes(origin) ? path : null;
}

function decodePart(part: string): string | null {
  try {
    return decodeURIComponent(part);
  } catch {
    return null;
  }
}

// "shared_style", the sharing user's id and the code, exactly; anything else is no such link.
export function parseSharedStyleLink(address: string, origins: LinkOrigins): SharedStyleLink | null {
  const path = ownPath(address, origins);
  if (path === null) return null;
  const parts = path.replace(/^\//, '').split('/');
  if (parts.length !== 3 || parts[0] !== SHARED_STYLE_PATH) return null;
  const ownerId = decodePart(parts[1]!);
  const styleCode = decodePart(parts[2]!);
  if (!ownerId || !styleCode) return null;
  return { ownerId, styleCode };
}
