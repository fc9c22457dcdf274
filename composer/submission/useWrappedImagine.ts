import { useCallback } from 'react';

import type { ImagineOverrides } from '../../generation';
import { type SubmissionOptions, submitComposition } from './submitComposition';
import { runExclusiveSubmission } from './submissionGuard';

export type WrappedImagine = (overrides?: ImagineOverrides) => Promise<boolean>;

// The composer's submission function, the same object while the options stay. A call while
// another submission of any composer runs does nothing and answers false.
export function useWrappedImagine({ imagine, enableTextPrompt }: SubmissionOptions): WrappedImagine {
  return useCallback(
    (overrides?: ImagineOverrides) =>
      runExclusiveSubmission(() => submitComposition({ imagine, enableTextPrompt }, overrides)),
    [imagine, enableTextPrompt],
  );
}
