/** The system share sheet: one text with a subject. The result is not reported back. */
export interface ShareSheet {
  /** Resolves once the sheet was handed the text (or it was copied instead); rejects when neither could be done. */
  share(text: string, subject: string): Promise<void>;
}
