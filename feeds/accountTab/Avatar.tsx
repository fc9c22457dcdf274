/*
 * Draws a user's picture, looping video or placeholder glyph in a rounded square. The choice and
 * the address come from avatarSource; this component turns the answer into an element and sizes
 * the frame around it.
 */
import { Image } from 'expo-image';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AutoPlayingVideo } from '../../composer';
import { COLORS, FontAwesome } from '../../ui/theme';
import { type AvatarFields, avatarSource } from './avatarSource';

const DEFAULT_SIZE = 72;
const GLYPH_SHARE = 0.8;

type Props = AvatarFields & { size?: number; backgroundColor?: string; testID?: string };

// A user's chosen picture or video, or the user glyph. A source that does not load leaves the
// frame in its background.
export function Avatar({
  avatarId,
  avatarIndex,
  avatarType,
  size = DEFAULT_SIZE,
  backgroundColor = COLORS.black,
  testID = 'avatar',
}: Props) {
  // The element is kept while its inputs stay the same, so a parent's re-render does not touch the
  // image or player. The background colour is no dependency, as only the frame uses it.
  const content = useMemo(() => {
    const source = avatarSource({ avatarId, avatarIndex, avatarType });
    if (source.kind === 'glyph')
      return (
        <FontAwesome
          name="user-solid"
          size={size * GLYPH_SHARE}
          color={COLORS.paper}
          testID={`${testID}-glyph`}
        />
      );
    if (source.kind === 'video') return <AutoPlayingVideo source={source.uri} testID={`${testID}-video`} />;
    return (
      <Image
        accessibilityLabel=""
        source={{ uri: source.uri }}
        style={StyleSheet.absoluteFill}
        testID={`${testID}-image`}
      />
    );
  }, [avatarId, avatarIndex, avatarType, size, testID]);
  return (
    <View style={[styles.frame, { width: size, height: size, backgroundColor }]} testID={testID}>
      {content}
    </View>
  );
}

/**
 * The frame clips its content to the corners and sets the glyph on the bottom edge: at size 72 the
 * glyph is 57.6, leaving 14.4 above it.
 */
const styles = StyleSheet.create({
  frame: { borderRadius: 16, overflow: 'hidden', alignItems: 'center', justifyContent: 'flex-end' },
});
