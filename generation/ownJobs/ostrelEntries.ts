// The entries of an own-jobs page as the lists hold them.
import { logger } from '../../core/log';
import {
  OSTREL_VALIDATED_ENTRIES,
  ostrelJobToJobStub,
  type JobStub,
  type OstrelJob,
} from '../../services/records/job';

const isText = (value: unknown) => typeof value === 'string';
const isNumber = (value: unknown) => typeof value === 'number';
// Tests taken once, not made afresh for every entry of a page of thousands.
const isAbsent = (value: unknown) => value === undefined || value === null;
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isCodeList = (value: unknown) =>
  Array.isArray(value) && value.every((entry) => isRecord(entry) && isText(entry.code) && isText(entry.type));

// Entries past the validated ones are checked here, when they are first read, by what the stub
// and the stores read of them; an entry that fails is dropped rather than left to crash a reader.
export function isReadableOstrelEntry(entry: unknown): entry is OstrelJob {
  return (
    isRecord(entry) &&
    isText(entry.id) &&
    isText(entry.enqueue_time) &&
    isText(entry.full_command) &&
    isText(entry.job_type) &&
    isNumber(entry.width) &&
    isNumber(entry.height) &&
    isNumber(entry.batch_size) &&
    (isAbsent(entry.parent_id) || isText(entry.parent_id)) &&
    (isAbsent(entry.parent_grid) || isNumber(entry.parent_grid)) &&
    (isAbsent(entry.shown) || typeof entry.shown === 'boolean') &&
    (isAbsent(entry.rating) || isRecord(entry.rating)) &&
    (isAbsent(entry.personalization_codes) || isCodeList(entry.personalization_codes))
  );
}

// The shown entries as stubs.
export function ostrelEntriesToStubs(entries: readonly OstrelJob[]): JobStub[] {
  const stubs: JobStub[] = [];
  let dropped = 0;
  for (let i = 0; i < entries.length; i++) {
    const entry = entries[i]!;
    if (i >= OSTREL_VALIDATED_ENTRIES && !isReadableOstrelEntry(entry)) {
      dropped++;
      continue;
    }
    if (entry.shown === false) continue;
    stubs.push(ostrelJobToJobStub(entry));
  }
  if (dropped > 0) logger.warn(`Dropped ${dropped} malformed own-jobs entries`);
  return stubs;
}
