import { z } from 'zod';

// The answer of many changes; any other message is a refusal and fails the answer.
export const SuccessMessage = z.object({ message: z.literal('success') });
export type SuccessMessage = z.infer<typeof SuccessMessage>;
