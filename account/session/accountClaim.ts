import type { IdTokenResult } from '../../core/hostedAuth/types';

// The account at the service that an id-token result belongs to.
export function accountClaim(result: IdTokenResult | undefined): unknown {
  return result?.claims.orvane_id;
}
