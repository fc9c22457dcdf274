import { getAvatarURL, getVideoJobUrl } from '../../services/utils/contentAddresses';

export type AvatarFields = { avatarId?: string; avatarIndex?: number; avatarType?: 'image' | 'video' };

export type AvatarSource =
  { kind: 'glyph' } | { kind: 'video'; uri: string } | { kind: 'image'; uri: string };

// No chosen job draws the user glyph; a video job its short loop, any other its still.
export function avatarSource({ avatarId, avatarIndex, avatarType }: AvatarFields): AvatarSource {
  if (!avatarId) return { kind: 'glyph' };
  const index = avatarIndex ?? 0;
  if (avatarType === 'video')
    return { kind: 'video', uri: getVideoJobUrl({ id: avatarId }, index, 'preview') };
  return { kind: 'image', uri: getAvatarURL(avatarId, index, 640) };
}
