// Texts drawn one view per line, as the engine broke them, so that what the screen shows is
// what the engine measured: plain, balanced and pretty lines. Each presents its text to
// accessibility services once, as a whole, from its container.
import { useMemo } from 'react';
import { Text, View, type TextProps, type ViewProps } from 'react-native';

import {
  balanceLayoutWithLines,
  prettyLayout,
  type BalanceOptions,
  type BalancedLayoutWithLines,
  type PrettyOptions,
} from '../textlayout/breaking/balancedLayout';
import type { TextStyle } from '../textlayout/fonts';
import { layoutWithLines } from '../textlayout/layout';
import { drawnStyle, measuredFieldsKey, type MeasuredTextStyle } from './measuredStyle';
import { prepareWithSegments, prepareWithSegmentsEstimated } from '../textlayout/prepare';
import type { PreparedText } from '../textlayout/preparedText';

type LineTextProps = Omit<TextProps, 'children' | 'style'> & {
  children: string;
  style: MeasuredTextStyle;
  maxWidth: number;
  containerProps?: ViewProps;
};

export type SafeTextProps = LineTextProps & { maxLines?: number };
export type BalancedTextProps = LineTextProps & { balanceOptions?: BalanceOptions };
export type PrettyTextProps = LineTextProps & { prettyOptions?: PrettyOptions };

// A measurer that fails while drawing must not take the screen down: estimate instead.
function prepared(text: string, style: TextStyle): PreparedText {
  try {
    return prepareWithSegments(text, style);
  } catch {
    return prepareWithSegmentsEstimated(text, style);
  }
}

export function safeTextLines(text: string, style: TextStyle, maxWidth: number, maxLines?: number): string[] {
  if (!text || maxWidth <= 0) return [];
  const lines = layoutWithLines(prepared(text, style), maxWidth).lines.map((line) => line.text);
  return maxLines !== undefined && maxLines > 0 && maxLines < lines.length ? lines.slice(0, maxLines) : lines;
}

type LinesProps = Omit<LineTextProps, 'maxWidth'> & { lines: readonly string[]; width?: number };

function Lines({ children, style, containerProps, lines, width, ...rest }: LinesProps) {
  const lineStyle = useMemo(() => drawnStyle(style), [style]);
  return (
    <View
      accessible
      accessibilityRole="text"
      accessibilityLabel={children}
      style={width === undefined ? undefined : { width }}
      {...containerProps}
    >
      {lines.map((line, index) => (
        <Text
          key={index}
          style={lineStyle}
          numberOfLines={1}
          accessible={false}
          importantForAccessibility="no-hide-descendants"
          {...rest}
        >
          {line}
        </Text>
      ))}
    </View>
  );
}

export function SafeText({ maxWidth, maxLines, ...props }: SafeTextProps) {
  const { children: text, style } = props;
  const styleKey = measuredFieldsKey(style);
  const lines = useMemo(
    () => safeTextLines(text, style, maxWidth, maxLines),
    // The style is read through its measured fields only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [text, maxWidth, maxLines, styleKey],
  );
  return <Lines {...props} lines={lines} />;
}

// The lines of a layout found at a narrower width, in a container that wide; laid out again
// only when the text, the width, a measured style field or an option named in `optionsKey`
// changes.
function LaidOutLines({
  maxWidth,
  optionsKey,
  layOut,
  ...props
}: LineTextProps & {
  optionsKey: string;
  layOut: (prepared: PreparedText, maxWidth: number) => BalancedLayoutWithLines;
}) {
  const { children: text, style } = props;
  const styleKey = measuredFieldsKey(style);
  const result = useMemo(
    () => (!text || maxWidth <= 0 ? null : layOut(prepared(text, style), maxWidth)),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [text, maxWidth, styleKey, optionsKey],
  );
  const lines = useMemo(() => result?.lines.map((line) => line.text) ?? [], [result]);
  if (!result) return null;
  return <Lines {...props} lines={lines} width={result.effectiveWidth} />;
}

export function BalancedText({ balanceOptions, ...props }: BalancedTextProps) {
  const { precision, maxIterations, maxLines } = balanceOptions ?? {};
  const options = { precision, maxIterations, maxLines };
  return (
    <LaidOutLines
      {...props}
      optionsKey={JSON.stringify([precision, maxIterations, maxLines])}
      layOut={(text, width) => balanceLayoutWithLines(text, width, options)}
    />
  );
}

export function PrettyText({ prettyOptions, ...props }: PrettyTextProps) {
  const { minLastLineWords, precision, maxIterations } = prettyOptions ?? {};
  const options = { minLastLineWords, precision, maxIterations };
  return (
    <LaidOutLines
      {...props}
      optionsKey={JSON.stringify([minLastLineWords, precision, maxIterations])}
      layOut={(text, width) => prettyLayout(text, width, options)}
    />
  );
}
