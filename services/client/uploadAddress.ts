// The address with its query removed (the fragment, if any, is kept).
export function withoutQuery(address: string): string {
  const hash = address.indexOf('#');
  const main = hash < 0 ? address : address.slice(0, hash);
  const fragment = hash < 0 ? '' : address.slice(hash);
  const query = main.indexOf('?');
  return (query < 0 ? main : main.slice(0, query)) + fragment;
}
