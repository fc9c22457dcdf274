// Where the bytes of a bundle come from: each stretch of generated code is charged, through the
// bundle's source map, to the package (or the app's top-level folder) it was built from.
import { existsSync, readFileSync, statSync } from 'node:fs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

// One segment's fields as relative numbers (generated column, source, line, column, name).
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) break;
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

// "npm:<package>" for installed code, else the first folder of the app's own path.
export function ownerOf(source: string): string {
  const installed = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (installed) return `npm:${installed[1]}`;
  const own = source.replace(/^\/+/, '').split('/');
  return own.length > 1 ? `${own[0]}/` : own[0] || '(bundler)';
}

type SourceMap = { sources: string[]; mappings: string };

// Bytes of the bundle per owner; nothing when the bundle has no map beside it. A Hermes bytecode
// file maps as one line whose columns are byte offsets; its header and tables belong to no one
// module.
export function bundleOwners(bundleFile: string): Map<string, number> | null {
  const mapFile = `${bundleFile}.map`;
  if (!existsSync(mapFile)) return null;
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap;
  const bytecode = bundleFile.endsWith('.hbc');
  const lineLengths = bytecode
    ? [statSync(bundleFile).size]
    : readFileSync(bundleFile, 'utf8')
        .split('\n')
        .map((line) => line.length + 1);
  const owners = map.sources.map(ownerOf);
  const bytes = new Map<string, number>();
  const charge = (owner: string, length: number) => bytes.set(owner, (bytes.get(owner) ?? 0) + length);
  let source = 0;
  map.mappings.split(';').forEach((line, lineIndex) => {
    const lineLength = lineLengths[lineIndex] ?? 1;
    let column = 0;
    let previous: { column: number; owner: string } | null = null;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields = decodeSegment(segment);
      column += fields[0] ?? 0;
      if (fields.length >= 4) source += fields[1] ?? 0;
      if (previous) charge(previous.owner, column - previous.column);
      else if (bytecode) charge('(bytecode tables)', column);
      previous = { column, owner: fields.length >= 4 ? (owners[source] ?? '(unmapped)') : '(unmapped)' };
    }
    // Bytecode keeps its string and object tables after the last function.
    if (previous) charge(bytecode ? '(bytecode tables)' : previous.owner, lineLength - previous.column);
  });
  return bytes;
}

// The owners of several bundles together, largest first.
export function largestOwners(bundleFiles: string[], count: number): [string, number][] | null {
  const total = new Map<string, number>();
  for (const file of bundleFiles) {
    const owners = bundleOwners(file);
    if (!owners) return null;
    owners.forEach((bytes, owner) => total.set(owner, (total.get(owner) ?? 0) + bytes));
  }
  return [...total].sort((a, b) => b[1] - a[1]).slice(0, count);
}
