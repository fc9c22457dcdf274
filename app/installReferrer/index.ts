// The install referrer exists only on Android; elsewhere there is none to read.
export async function getInstallReferrer(): Promise<string | null> {
  return null;
}
