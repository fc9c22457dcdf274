import { z } from 'zod';

import { Session } from '../../core/session';

// The account record sits on the ground floor with the signed-in user's state that holds it.
export { SavedStyle, Session } from '../../core/session';

// The envelope of GET /api/lumo-app/auth/session.
export const SessionResponse = z.object({ session: Session });
export type SessionResponse = z.infer<typeof SessionResponse>;

export const SessionFolder = z.object({
  id: z.string(),
  title: z.string(),
  created: z.string(),
  hidden: z.boolean(),
  search_terms: z.array(z.string()),
  images: z.array(z.object({ id: z.string(), index: z.number() })),
});
export type SessionFolder = z.infer<typeof SessionFolder>;
