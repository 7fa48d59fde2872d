import type { DocumentsDirectory } from './types';

export type { DocumentsDirectory } from './types';

/** A browser page has no documents folder; callers treat the rejection as "none". */
export const documentsDirectory = {
  path: () => Promise.reject(new Error('no documents directory in the browser')),
} satisfies DocumentsDirectory;
