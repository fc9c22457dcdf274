/*
 * Pins down which addresses count as shared-style links and what is read from them. The parser
 * works on the text by pattern, so the rows cover its decisions on origin, path, number of parts
 * and decoding. Both tables use the same two origins, and the last test takes the web origin away.
 */
import { parseSharedStyleLink } from './parseSharedStyleLink';

const ORIGINS = { serviceUrl: 'https://api.example.com', ownOrigin: 'http://localhost:8081' };
const LINK = { ownerId: 'u1', styleCode: '123' };

describe('parseSharedStyleLink', () => {
  // In the app scheme the text after the slashes is already the first path part, so it is not
  // compared with any host. Parts are split before they are decoded, which keeps "u%2F1" one part
  // that becomes "u/1".
  it.each([
    ['the service address', 'https://api.example.com/shared_style/u1/123', LINK],
    ['the service address in another case', 'HTTPS://API.example.com/shared_style/u1/123', LINK],
    ['the web app itself', 'http://localhost:8081/shared_style/u1/123', LINK],
    ['the app scheme', 'lumo://shared_style/u1/123', LINK],
    ['the app scheme with an empty host', 'lumo:///shared_style/u1/123', LINK],
    ['a query and a fragment', 'https://api.example.com/shared_style/u1/123?utm=x#top', LINK],
    [
      'encoded parts',
      'https://api.example.com/shared_style/u%2F1/12%203',
      { ownerId: 'u/1', styleCode: '12 3' },
    ],
  ])('reads a link on %s', (_case, address, link) => {
    expect(parseSharedStyleLink(address, ORIGINS)).toEqual(link);
  });

  // Scheme and port belong to the origin, so a difference in either is enough to refuse. A
  // trailing slash yields an empty fourth part, and a doubled one an empty owner among three
  // parts.
  it.each([
    ['a foreign host', 'https://evil.example/shared_style/u1/123'],
    ['the service host on another port', 'https://api.example.com:8443/shared_style/u1/123'],
    ['the service host over http', 'http://api.example.com/shared_style/u1/123'],
    ['a host with a user part', 'https://api.example.com@evil.example/shared_style/u1/123'],
    ['a host with a backslash', 'https://evil.example\\@api.example.com/shared_style/u1/123'],
    ['another scheme', 'ftp://api.example.com/shared_style/u1/123'],
    ['a malformed address', 'not a link'],
    ['an empty address', ''],
    ['two parts', 'https://api.example.com/shared_style/u1'],
    ['four parts, the last empty', 'https://api.example.com/shared_style/u1/123/'],
    ['four parts', 'lumo://shared_style/u1/123/x'],
    ['another first part', 'https://api.example.com/shared_styles/u1/123'],
    ['an empty owner', 'https://api.example.com/shared_style//123'],
    ['a part that does not decode', 'https://api.example.com/shared_style/u1/%E0%A4%A'],
  ])('ignores %s', (_case, address) => {
    expect(parseSharedStyleLink(address, ORIGINS)).toBeNull();
  });

  // Without an own origin only the service address and the app scheme remain, and the scheme needs
  // no origin to match.
  it('takes no web origin on a device', () => {
    const device = { serviceUrl: ORIGINS.serviceUrl, ownOrigin: null };
    expect(parseSharedStyleLink('http://localhost:8081/shared_style/u1/123', device)).toBeNull();
    expect(parseSharedStyleLink('lumo://shared_style/u1/123', device)).toEqual(LINK);
  });
});
