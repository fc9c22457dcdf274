// An error of the hosted service in the form the app tells apart: a code beginning "auth/".
export class HostedAuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'HostedAuthError';
  }
}

// The "auth/..." code of an error from the hosted service, or null for anything else.
export function hostedAuthErrorCode(error: unknown): string | null {
  if (typeof error !== 'object' || error === null || !('code' in error)) return null;
  const { code } = error as { code: unknown };
  return typeof code === 'string' ? code : null;
}
