export interface DocumentsDirectory {
  /** The app's private documents folder, without a trailing slash. Rejects where there is none. */
  path(): Promise<string>;
}
