import { checkKey, type ImageFileStore } from './types';

/** Files in memory. `opened` lists the URIs handed out and not yet given back. */
export class FakeImageFileStore implements ImageFileStore {
  readonly files = new Map<string, Uint8Array<ArrayBuffer>>();
  readonly opened = new Set<string>();
  openCount = 0;
  /** When set, the next put throws this error and stores nothing. */
  failNextPut: Error | null = null;
  /** When set, puts wait for it. */
  putGate: Promise<void> | null = null;
  /** Present with `drawsFromBytes`, as on web: URIs made from the bytes, counted in `opened` too. */
  readonly uriFromBytes?: (bytes: Uint8Array<ArrayBuffer>) => string;

  constructor(options: { drawsFromBytes?: boolean } = {}) {
    if (options.drawsFromBytes) {
      this.uriFromBytes = () => {
        const uri = `bytes://${++this.openCount}`;
        this.opened.add(uri);
        return uri;
      };
    }
  }

  async put(key: string, bytes: Uint8Array<ArrayBuffer>) {
    checkKey(key);
    if (this.putGate) await this.putGate;
    const failure = this.failNextPut;
    if (failure) {
      this.failNextPut = null;
      throw failure;
    }
    this.files.set(key, bytes.slice());
  }

  async get(key: string) {
    return this.files.get(checkKey(key))?.slice() ?? null;
  }

  async exists(key: string) {
    return this.files.has(checkKey(key));
  }

  async size(key: string) {
    return this.files.get(checkKey(key))?.byteLength ?? null;
  }

  async remove(key: string) {
    this.files.delete(checkKey(key));
  }

  async openUri(key: string) {
    if (!this.files.has(checkKey(key))) return null;
    const uri = `memory://${key}#${++this.openCount}`;
    this.opened.add(uri);
    return uri;
  }

  closeUri(uri: string) {
    if (!this.opened.delete(uri)) throw new Error(`closed a URI that is not open: ${uri}`);
  }
}
