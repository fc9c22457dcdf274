import { proxy, ref, useSnapshot } from 'valtio';

import type { JobStub } from '../services/records/job';

type Wrapped<T> = { readonly value: T };

// Jobs left out of every list during this run: hidden, reported, cancelled or removed on the
// device, and own jobs the service rates hidden. The map is changed in place; each change puts a
// new wrapper around it, so that readers comparing the wrapper redraw.
// The wrapper is kept as a reference (`ref`), so that snapshots hand out that very object.
export const filterState = proxy({
  hasDeleted: ref({ value: new Map<string, true>() }) as Wrapped<Map<string, true>>,
});

function publish() {
  filterState.hasDeleted = ref({ value: filterState.hasDeleted.value });
}

// The current wrapper, for a screen: it redraws whenever a change publishes a new one.
export function useHasDeleted(): Wrapped<ReadonlyMap<string, true>> {
  return useSnapshot(filterState).hasDeleted;
}

export function isJobDeleted(jobId: string): boolean {
  return filterState.hasDeleted.value.has(jobId);
}

export function markJobAsDeleted(jobId: string) {
  filterState.hasDeleted.value.set(jobId, true);
  publish();
}

export function markJobAsUndeleted(jobId: string) {
  filterState.hasDeleted.value.delete(jobId);
  publish();
}

// Any rating of 1 marks a job its owner hid.
export function isJobStubHidden(stub: Pick<JobStub, 'rating'>): boolean {
  const rating = stub.rating;
  if (!rating) return false;
  // Read in place: a page asks this of every stub.
  for (const key in rating) if (Object.hasOwn(rating, key) && rating[key] === 1) return true;
  return false;
}

export function markJobsIfDeleted(stubs: readonly Pick<JobStub, 'id' | 'rating'>[]) {
  let marked = false;
  for (const stub of stubs) {
    if (!isJobStubHidden(stub)) continue;
    filterState.hasDeleted.value.set(stub.id, true);
    marked = true;
  }
  if (marked) publish();
}
