import { z } from 'zod';

// Only the lengths are read; the lists go to analytics as they came.
export const IdpRepairResult = z.object({
  removedKeysets: z.array(z.unknown()),
  deletedAliases: z.array(z.unknown()),
  errors: z.array(z.unknown()),
});
export type IdpRepairResult = z.infer<typeof IdpRepairResult>;

export function repairDidSomething(result: IdpRepairResult | null): result is IdpRepairResult {
  return (
    result !== null &&
    (result.removedKeysets.length > 0 || result.deletedAliases.length > 0 || result.errors.length > 0)
  );
}
