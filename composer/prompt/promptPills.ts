import type { ContentChunk } from '../../services/promptFlags/types';
import { type ColorScale, getChunkColors } from './chunkColors';
import { promptToChunks } from '../../generation';

export type PromptPill = {
  key: string;
  chunkIndex: number;
  pieceIndex: number;
  piece: string;
  showComma: boolean;
  light: string;
  dark: string;
};

// One pill per comma-separated piece, in prompt order, coloured by its chunk's weight; a chunk
// without pieces shows one empty pill, and the last pill carries no comma.
export function buildPills(
  chunks: readonly ContentChunk[],
  textScale: ColorScale,
  borderScale: ColorScale,
): PromptPill[] {
  const colors = getChunkColors(
    chunks.map((chunk) => chunk.weight),
    textScale,
    borderScale,
  );
  return chunks.flatMap((chunk, chunkIndex) => {
    const pieces = promptToChunks(chunk.content);
    const shown = pieces.length > 0 ? pieces : [''];
    return shown.map((piece, pieceIndex) => ({
      key: `${chunkIndex}-${pieceIndex}-${piece}`,
      chunkIndex,
      pieceIndex,
      piece,
      showComma: chunkIndex < chunks.length - 1 || pieceIndex < shown.length - 1,
      ...colors[chunkIndex]!,
    }));
  });
}

// What a pill draws, and its test id under the prompt's.
export const pillChunkProps = (pill: PromptPill, testID: string) => ({
  chunk: pill.piece,
  showComma: pill.showComma,
  light: pill.light,
  dark: pill.dark,
  testID: `${testID}-chunk-${pill.chunkIndex}-${pill.pieceIndex}`,
});
