import { documentsDirectory } from '../../platform/documents';

export const PathUtils = {
  /** The app's documents folder; rejects where the platform has none (the browser). */
  getDocumentsDirPath: (): Promise<string> => documentsDirectory.path(),
};
