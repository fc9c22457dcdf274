import { Decoder, Tag } from 'cbor-x';

import { checkWarpData, WarpData } from '../../services/records/warp';
import { decodeBase64, encodeBase64 } from '../../services/utils/base64';
import { wrappedParse } from '../../services/utils/wrappedParse';
import { NOT_READ, readWarpFrameInPlace } from './warpFrameInPlace';

export const WARP_DATA_LABEL = 'warp onmessage WarpData';

const UUID_TAG = 37;

// Plain maps as objects; no record structures of the decoder's own, which the service never sends.
const decoder = new Decoder({ mapsAsObjects: true, useRecords: false });

function uuidText(bytes: Uint8Array): string {
  let hex = '';
  for (const byte of bytes) hex += byte.toString(16).padStart(2, '0');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

// The decoded item as the report records read it: UUIDs (tag 37) as text, other tags as their
// bare content, byte strings as base64 text, big integers as the nearest number.
export function normaliseCborItem(item: unknown): unknown {
  if (item === null || typeof item !== 'object') {
    return typeof item === 'bigint' ? Number(item) : item;
  }
  if (item instanceof Tag) {
    if (item.tag === UUID_TAG && item.value instanceof Uint8Array) return uuidText(item.value);
    return item.value as unknown;
  }
  if (item instanceof Uint8Array) return encodeBase64(item);
  if (Array.isArray(item)) return item.map(normaliseCborItem);
  if (item instanceof Map) {
    // The service's reports have text keys only; any other key is written as text.
    const out: Record<string, unknown> = {};
    for (const [key, value] of item) out[String(key)] = normaliseCborItem(value);
    return out;
  }
  if (Object.getPrototypeOf(item) !== Object.prototype) return item;
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(item)) out[key] = normaliseCborItem((item as Record<string, unknown>)[key]);
  return out;
}

// The bare decoding of a frame, without normalising or validating what it holds.
export function decodeWarpFrameItem(data: unknown): unknown {
  if (typeof data !== 'string') throw new Error(`A warp frame is not text but ${typeof data}`);
  return decoder.decode(decodeBase64(data));
}

// A frame of the job-progress websocket: base64 text of one CBOR item, read as one report.
// Throws on text that is not base64, bytes that are not one CBOR item, and items no report fits.
// Frames are read in place and checked by hand; what either leaves open goes the full way, the
// decoder and the record, which also word every refusal.
export function readWarpFrame(data: unknown): WarpData {
  const inPlace = readWarpFrameInPlace(data);
  const item = inPlace === NOT_READ ? normaliseCborItem(decodeWarpFrameItem(data)) : inPlace;
  return checkWarpData(item) ?? wrappedParse(WARP_DATA_LABEL, WarpData, item);
}
