// Request headers as a plain record, whatever form the caller gave them in.
export type HeaderRecord = Record<string, string>;

export function headersToRecord(headers: HeadersInit | undefined): HeaderRecord {
  const out: HeaderRecord = {};
  if (!headers) return out;
  if (typeof Headers !== 'undefined' && headers instanceof Headers) {
    headers.forEach((value, name) => {
      out[name] = value;
    });
  } else if (Array.isArray(headers)) {
    for (const [name, value] of headers) if (name !== undefined && value !== undefined) out[name] = value;
  } else {
    Object.assign(out, headers);
  }
  return out;
}

// Header names are case-insensitive: a laid-over header replaces every spelling of its name.
export function layHeaders(base: HeaderRecord, over: HeaderRecord): HeaderRecord {
  const out: HeaderRecord = { ...base };
  for (const [name, value] of Object.entries(over)) {
    for (const existing of Object.keys(out)) {
      if (existing.toLowerCase() === name.toLowerCase()) delete out[existing];
    }
    out[name] = value;
  }
  return out;
}
