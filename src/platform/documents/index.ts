/*
 * Gives Expo's document folder as a URI, with any trailing slashes cut off.
 */
import { Paths } from 'expo-file-system';

import type { DocumentsDirectory } from './types';

export type { DocumentsDirectory } from './types';

export const documentsDirectory: DocumentsDirectory = {
  async path() {
    return Paths.document.uri.replace(/\/+$/, '');
  },
};
