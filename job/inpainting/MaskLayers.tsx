import {
  Canvas,
  Image,
  ImageShader,
  Path,
  Picture,
  Rect,
  type SkImage,
  type SkPath,
  type SkPicture,
} from '@shopify/react-native-skia';
import { StyleSheet, View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { COLORS } from '../../ui/theme';
import type { PictureSize } from './inpaintRequest';
import { TOOL_BLEND_NAMES, type ToolMode } from './strokePaint';

// How far the backdrop reaches past the picture, so that nothing behind it shows however the
// picture is moved and turned.
const BACKDROP_REACH = 50000;

type Props = {
  size: PictureSize;
  picture: SkImage | null;
  tile: SkImage | null;
  completed: SkPicture;
  currentPath: SharedValue<SkPath>;
  toolMode: ToolMode;
  brushWidth: number;
};

// The picture and, on a surface of its own so that its blend modes never reach the picture, the
// mask: the committed strokes and the live one, shown through the tile.
export function MaskLayers({ size, picture, tile, completed, currentPath, toolMode, brushWidth }: Props) {
  const { width, height } = size;
  // One plain object: the web canvas hands its style to the page as it is.
  const box = { position: 'absolute', left: 0, top: 0, width, height } as const;
  return (
    <>
      <View style={styles.backdrop} pointerEvents="none" />
      <Canvas style={box} pointerEvents="none" testID="inpainting-picture">
        {picture ? <Image image={picture} x={0} y={0} width={width} height={height} fit="fill" /> : null}
      </Canvas>
      <Canvas style={box} pointerEvents="none" testID="inpainting-mask">
        <Picture picture={completed} />
        <Path
          path={currentPath}
          style="stroke"
          color="white"
          strokeWidth={brushWidth}
          strokeCap="round"
          strokeJoin="round"
          antiAlias={false}
          blendMode={TOOL_BLEND_NAMES[toolMode]}
        />
        {tile ? (
          <Rect x={0} y={0} width={width} height={height} blendMode="srcIn">
            <ImageShader image={tile} tx="repeat" ty="repeat" />
          </Rect>
        ) : null}
      </Canvas>
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    left: -BACKDROP_REACH,
    top: -BACKDROP_REACH,
    right: -BACKDROP_REACH,
    bottom: -BACKDROP_REACH,
    backgroundColor: COLORS.moreBlack,
  },
});
