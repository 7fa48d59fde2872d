/** The novel reader's four colour themes. */
export enum ReaderThemeType {
  ReaderWhite = 'ReaderWhite',
  ReaderYellow = 'ReaderYellow',
  ReaderGreen = 'ReaderGreen',
  ReaderBlack = 'ReaderBlack',
}

const STORED_PREFIX = 'ReaderThemeType.';

/** The text a theme is saved as: its full name, "ReaderThemeType.ReaderWhite" and so on. */
export function encodeReaderTheme(theme: ReaderThemeType): string {
  return STORED_PREFIX + theme;
}

/** The theme a saved text names, or undefined for any other text. */
export function decodeReaderTheme(text: string): ReaderThemeType | undefined {
  if (!text.startsWith(STORED_PREFIX)) return undefined;
  const name = text.slice(STORED_PREFIX.length);
  return (Object.values(ReaderThemeType) as string[]).includes(name) ? (name as ReaderThemeType) : undefined;
}
