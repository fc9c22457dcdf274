import { proxy, ref } from 'valtio';

// Jobs left out of every list in this run (hidden, reported, cancelled or removed on the device).
// The map is changed in place; each change stores a new wrapper, which readers compare by identity.
export const filterState = proxy({
  hasDeleted: ref({ value: new Map<string, true>() }),
});

export function markJobAsDeleted(jobId: string) {
  const { value } = filterState.hasDeleted;
  value.set(jobId, true);
  filterState.hasDeleted = ref({ value });
}

export function markJobAsUndeleted(jobId: string) {
  const { value } = filterState.hasDeleted;
  value.delete(jobId);
  filterState.hasDeleted = ref({ value });
}

export const isJobDeleted = (jobId: string) => filterState.hasDeleted.value.has(jobId);
