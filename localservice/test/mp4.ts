// Reads what the tests check of an MP4 file from its box structure: the movie's duration and each
// track's sample format and size. No test-runner imports, so the app's tests can use it too.

type Box = { type: string; start: number; end: number };

function boxesIn(data: Uint8Array, start: number, end: number): Box[] {
  const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  const boxes: Box[] = [];
  let at = start;
  while (at + 8 <= end) {
    const size = view.getUint32(at);
    const type = String.fromCharCode(...data.subarray(at + 4, at + 8));
    if (size < 8 || at + size > end) throw new Error(`a bad ${type} box at ${at}`);
    boxes.push({ type, start: at, end: at + size });
    at += size;
  }
  return boxes;
}

const child = (data: Uint8Array, box: Box, type: string) =>
  boxesIn(data, box.start + 8, box.end).find((b) => b.type === type);

function path(data: Uint8Array, from: Box, types: string[]): Box | undefined {
  let box: Box | undefined = from;
  for (const type of types) box = box && child(data, box, type);
  return box;
}

export type Mp4Track = { handler: string; codec: string; width: number; height: number };
export type Mp4Info = { durationSeconds: number; tracks: Mp4Track[] };

export function readMp4(input: Uint8Array): Mp4Info {
  const data = new Uint8Array(input);
  const view = new DataView(data.buffer);
  const top = boxesIn(data, 0, data.length);
  if (top[0]?.type !== 'ftyp') throw new Error('not an MP4 file: it does not begin with ftyp');
  const moov = top.find((box) => box.type === 'moov');
  const mvhd = moov && child(data, moov, 'mvhd');
  if (!moov || !mvhd) throw new Error('no movie header');
  // Version 0: timescale and duration as 32-bit numbers after the two times.
  const timescale = view.getUint32(mvhd.start + 20);
  const duration = view.getUint32(mvhd.start + 24);
  const tracks = boxesIn(data, moov.start + 8, moov.end)
    .filter((box) => box.type === 'trak')
    .map((trak) => {
      const hdlr = path(data, trak, ['mdia', 'hdlr']);
      const stsd = path(data, trak, ['mdia', 'minf', 'stbl', 'stsd']);
      // The sample description's first entry follows its version, flags and entry count.
      const entry = stsd ? boxesIn(data, stsd.start + 16, stsd.end)[0] : undefined;
      return {
        handler: hdlr ? String.fromCharCode(...data.subarray(hdlr.start + 16, hdlr.start + 20)) : '',
        codec: entry?.type ?? '',
        width: entry ? view.getUint16(entry.start + 32) : 0,
        height: entry ? view.getUint16(entry.start + 34) : 0,
      };
    });
  return { durationSeconds: duration / timescale, tracks };
}
