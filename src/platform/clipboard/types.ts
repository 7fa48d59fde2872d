export interface Clipboard {
  /** The clipboard's text; rejects when the platform refuses the read. */
  readText(): Promise<string>;
}
