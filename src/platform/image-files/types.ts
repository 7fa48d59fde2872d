/**
 * Where cached image files live. Keys are file names made by the cache (letters, digits, `-`, `_`);
 * an adapter refuses anything else, so a key can never reach outside its folder.
 */
export interface ImageFileStore {
  /** Stores the whole file, replacing any earlier one; a failed write leaves no file behind. */
  put(key: string, bytes: Uint8Array<ArrayBuffer>): Promise<void>;
  get(key: string): Promise<Uint8Array<ArrayBuffer> | null>;
  exists(key: string): Promise<boolean>;
  /** The stored size in bytes, or null when there is no such file. */
  size(key: string): Promise<number | null>;
  /** Removes the file; a missing one is not an error. */
  remove(key: string): Promise<void>;
  /**
   * A URI an image view can draw the file from, or null when it is missing. Give it back with
   * `closeUri` once nothing draws it any more (on web it is an object URL holding the data).
   */
  openUri(key: string): Promise<string | null>;
  closeUri(uri: string): void;
  /**
   * Where the picture can be drawn from its bytes at once (web: an object URL, the same kind
   * `openUri` gives), a URI for them, given back with `closeUri` alike. Absent where the picture
   * is drawn from its file (native), which must then be written first.
   */
  uriFromBytes?(bytes: Uint8Array<ArrayBuffer>): string;
}

const SAFE_KEY = /^[A-Za-z0-9_-]{1,128}$/;

export function checkKey(key: string): string {
  if (!SAFE_KEY.test(key)) throw new Error('image files: refusing a key that is not a plain file name');
  return key;
}
