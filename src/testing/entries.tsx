import type { ReactElement } from 'react';

/**
 * The end-to-end build's ways into the app: each entry opens one screen, dialog or flow. Every
 * test goes in through this one list.
 */
export interface LauncherEntry {
  id: string;
  /** What the entry shows; `arg` is the text typed into the launcher's argument field. */
  open(arg: string): ReactElement;
}

export const LAUNCHER_ENTRIES: LauncherEntry[] = [];
