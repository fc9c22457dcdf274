// What the device's repair of the sign-in state did. Only the lengths are read; the lists go to
// analytics as they came.
export type IdpRepairResult = { removedKeysets: unknown[]; deletedAliases: unknown[]; errors: unknown[] };

export function repairDidSomething(result: IdpRepairResult | null): result is IdpRepairResult {
  return (
    result !== null &&
    (result.removedKeysets.length > 0 || result.deletedAliases.length > 0 || result.errors.length > 0)
  );
}
