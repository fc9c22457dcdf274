/*
 * Validates the answer to creating a folder: an object with a text `folder_id`.
 */
import { z } from 'zod';

export const CreateFolderAnswer = z.object({ folder_id: z.string() });
export type CreateFolderAnswer = z.infer<typeof CreateFolderAnswer>;
