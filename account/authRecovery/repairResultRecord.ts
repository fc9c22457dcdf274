import { z } from 'zod';

import type { IdpRepairResult } from './repairResult';

// The native module's answer, validated before use.
export const IdpRepairResultRecord = z.object({
  removedKeysets: z.array(z.unknown()),
  deletedAliases: z.array(z.unknown()),
  errors: z.array(z.unknown()),
}) satisfies z.ZodType<IdpRepairResult>;
