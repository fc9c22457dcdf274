import { Image } from 'expo-image';

// Empties the image views' disk and memory caches, both at once. Resolves once both are done
// and rejects when either fails. (The web build keeps no cache of its own: nothing to empty.)
export async function clearImageCaches(): Promise<void> {
  await Promise.all([Image.clearDiskCache(), Image.clearMemoryCache()]);
}
