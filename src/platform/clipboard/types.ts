/** An entry on the clipboard: its plain text ("text/plain"), or null when it holds none (a picture). */
export interface ClipboardEntry {
  text: string | null;
}

export interface Clipboard {
  /** The clipboard's entry, or null when it holds nothing; rejects when the platform refuses the read. */
  read(): Promise<ClipboardEntry | null>;
}
