// The hosted authentication service as the Auth Emulator exposes it over REST. Privileged
// calls use the emulator's fixed "owner" credential, which stands in for an admin service
// account; it is accepted by the emulator only.
export type EmulatorProvider = { providerId: string; rawId?: string; email?: string; displayName?: string };

/**
 * A user as the account lookups return it. `customAttributes` holds the claims as JSON text, so
 * read it through parseClaims.
 */
export type EmulatorUser = {
  localId: string;
  email?: string;
  displayName?: string;
  disabled?: boolean;
  customAttributes?: string;
  providerUserInfo?: EmulatorProvider[];
};

/**
 * Thrown when a request gets no response at all, not when the emulator answers with an error
 * status. authenticate tells the two apart by this class: this one becomes a 503, others are
 * rethrown.
 */
export class AuthUnavailableError extends Error {
  constructor(cause: unknown) {
    super('The Auth Emulator cannot be reached');
    this.cause = cause;
  }
}

export type AuthEmulator = {
  /** The user an id token belongs to, as the emulator checks it; null when it refuses the token. */
  lookupIdToken: (idToken: string) => Promise<EmulatorUser | null>;
  getUser: (localId: string) => Promise<EmulatorUser | null>;
  /** Creates the user when missing; either way its claims end up holding `claims`. */
  ensureUser: (localId: string, displayName: string, claims: Record<string, string>) => Promise<void>;
  /**
   * Merges `claims` into those the user already has; a key given again takes the new value.
   */
  setClaims: (localId: string, claims: Record<string, string>) => Promise<void>;
  deleteUser: (localId: string) => Promise<void>;
  deleteAllUsers: () => Promise<void>;
};

export function createAuthEmulator(host: string, projectId: string, apiKey: string): AuthEmulator {
  const base = `http://${host}`;
  const admin = `${base}/identitytoolkit.googleapis.com/v1/projects/${encodeURIComponent(projectId)}`;

  // Resolves for any HTTP status, so each caller has to judge the response itself. A refused
  // connection or five seconds without a response throws AuthUnavailableError.
  async function call(url: string, body: unknown, privileged: boolean, method = 'POST') {
    try {
      // The `await` matters: without it a rejected fetch would leave this function uncaught by the
      // `catch` below.
      return await fetch(url, {
        method,
        headers: {
          'content-type': 'application/json',
          ...(privileged ? { authorization: 'Bearer owner' } : {}),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: AbortSignal.timeout(5000),
      });
    } catch (error) {
      throw new AuthUnavailableError(error);
    }
  }

  async function expectOk(response: Response, what: string) {
    if (!response.ok) {
      throw new Error(`Auth Emulator refused ${what}: ${response.status} ${await response.text()}`);
    }
  }

  async function getUser(localId: string): Promise<EmulatorUser | null> {
    const response = await call(`${admin}/accounts:lookup`, { localId: [localId] }, true);
    await expectOk(response, 'a user lookup');
    const body = (await response.json()) as { users?: EmulatorUser[] };
    return body.users?.[0] ?? null;
  }

  // An update writes the whole claims text, so the current claims are read first and spread under
  // the new ones: with {"a":"1"} held, setting b to "2" writes {"a":"1","b":"2"}.
  async function setClaims(localId: string, claims: Record<string, string>) {
    const user = await getUser(localId);
    const current = parseClaims(user?.customAttributes);
    const response = await call(
      `${admin}/accounts:update`,
      { localId, customAttributes: JSON.stringify({ ...current, ...claims }) },
      true,
    );
    await expectOk(response, 'a claims update');
  }

  return {
    async lookupIdToken(idToken) {
      const response = await call(
        `${base}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=${encodeURIComponent(apiKey)}`,
        { idToken },
        false,
      );
      // The emulator refuses a token it cannot read with a 4xx.
      if (response.status >= 400 && response.status < 500) return null;
      // A 5xx throws here, so that a failing emulator is not mistaken for one that refused the
      // token.
      await expectOk(response, 'a token lookup');
      const body = (await response.json()) as { users?: EmulatorUser[] };
      return body.users?.[0] ?? null;
    },
    getUser,
    async ensureUser(localId, displayName, claims) {
      const user = await getUser(localId);
      if (!user) {
        const response = await call(`${admin}/accounts`, { localId, displayName }, true);
        await expectOk(response, 'a user creation');
      }
      // For a user created just above, `user` is still null, so the current claims are empty and
      // any claim asked for is written. When each one already has its value, the update is
      // skipped.
      const current = parseClaims(user?.customAttributes);
      if (Object.entries(claims).some(([key, value]) => current[key] !== value)) {
        await setClaims(localId, claims);
      }
    },
    setClaims,
    async deleteUser(localId) {
      const response = await call(`${admin}/accounts:delete`, { localId }, true);
      // A 400 counts as done, so the call resolves even where the emulator had nothing it could
      // delete.
      if (response.status !== 400) await expectOk(response, 'a user deletion');
    },
    async deleteAllUsers() {
      const response = await call(
        `${base}/emulator/v1/projects/${encodeURIComponent(projectId)}/accounts`,
        undefined,
        false,
        'DELETE',
      );
      await expectOk(response, 'clearing its users');
    },
  };
}

/**
 * Gives an empty object for missing text, broken JSON or a bare value such as `5`, so callers can
 * spread or index the result without a check.
 */
export function parseClaims(customAttributes: string | undefined): Record<string, unknown> {
  if (!customAttributes) return {};
  try {
    const value: unknown = JSON.parse(customAttributes);
    // `typeof null` is 'object', so the text `null` needs its own test.
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}
