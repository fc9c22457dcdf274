// The contract of the engine's optional native measurer. Every operation may be missing and
// may throw; each caller in the engine says what it does then.
export type FontDescriptor = {
  fontFamily: string;
  fontSize: number;
  fontWeight?: string | number;
  fontStyle?: string;
  letterSpacing?: number;
};

export type FontMetrics = {
  ascender: number;
  descender: number;
  xHeight: number;
  capHeight: number;
  lineGap: number;
};

export type SegmentMeasurement = {
  segments: string[];
  isWordLike: boolean[];
  // Advance widths in layout units, without letter spacing: the engine adds it.
  widths: number[];
};

export type MeasureOptions = { whiteSpace?: string; locale?: string };

export type InkRect = {
  left: number;
  top: number;
  right: number;
  bottom: number;
  width?: number;
  height?: number;
};

export type InkSafeMeasurement = {
  left: number;
  top: number;
  right: number;
  bottom: number;
  width: number;
  height: number;
  advance: number;
  ascender: number;
  descender: number;
};

export type ScribelNativeMeasurer = {
  measureTextHeight?: (
    text: string,
    font: FontDescriptor,
    maxWidth: number,
    lineHeight: number,
  ) => { height: number };
  getFontMetrics?: (font: FontDescriptor) => FontMetrics;
  segmentAndMeasure?: (text: string, font: FontDescriptor, options?: MeasureOptions) => SegmentMeasurement;
  remeasureMerged?: (texts: string[], font: FontDescriptor) => number[];
  batchSegmentAndMeasure?: (
    texts: string[],
    font: FontDescriptor,
  ) => { segments: string[]; widths: number[] }[];
  measureInkBounds?: (line: string, font: FontDescriptor) => unknown;
  measureInkWidth?: (line: string, font: FontDescriptor) => unknown;
  measureInkDebug?: (text: string, font: FontDescriptor) => unknown;
  logDebugMessage?: (message: string) => void;
  // An InkSafeMeasurement; checked field by field, as the ink answers are.
  measureInkSafe?: (text: string, font: FontDescriptor) => unknown;
  clearNativeCache?: () => void;
};
