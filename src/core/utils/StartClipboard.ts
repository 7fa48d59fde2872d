import { clipboard as platformClipboard, type Clipboard, type ClipboardEntry } from '../../platform/clipboard';

/**
 * The clipboard as it was when the app started, read once for everyone who looks at it at
 * start-up: the device record, the start-up load and the home screen's link check. Nothing is
 * read until one of them asks, so a platform where none of them does is never asked; a refused
 * read stays refused for the run.
 */
export class StartClipboard implements Clipboard {
  private reading: Promise<ClipboardEntry | null> | null = null;

  constructor(private readonly source: Clipboard) {}

  read(): Promise<ClipboardEntry | null> {
    this.reading ??= this.source.read();
    return this.reading;
  }
}

/** The app's one start-up read. */
export const startClipboard = new StartClipboard(platformClipboard);
