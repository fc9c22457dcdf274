// The service's status answer. Only `is_maintenance` is acted on; the other flags are checked
// so that an answer of another shape is noticed. Read by hand: the status is asked before the
// first screen, whose script carries no schema library.
export type ServerInfo = {
  version: string;
  is_maintenance: boolean;
  has_classic_auth: boolean;
  has_trailing_slashes: boolean;
  has_hosted_auth: boolean;
};

const FLAGS = ['is_maintenance', 'has_classic_auth', 'has_trailing_slashes', 'has_hosted_auth'] as const;

// The answer reduced to its members, or the name of the first member that does not fit.
export function readServerInfo(value: unknown): ServerInfo | { misfit: string } {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return { misfit: 'the answer' };
  const record = value as Record<string, unknown>;
  if (typeof record.version !== 'string') return { misfit: 'version' };
  for (const flag of FLAGS) if (typeof record[flag] !== 'boolean') return { misfit: flag };
  return {
    version: record.version,
    is_maintenance: record.is_maintenance as boolean,
    has_classic_auth: record.has_classic_auth as boolean,
    has_trailing_slashes: record.has_trailing_slashes as boolean,
    has_hosted_auth: record.has_hosted_auth as boolean,
  };
}
