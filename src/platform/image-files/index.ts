import { Directory, File, Paths } from 'expo-file-system';

import { checkKey, type ImageFileStore } from './types';

export type { ImageFileStore } from './types';

// Checked on every use: the system may clear the cache folder while the app runs.
function directory(): Directory {
  const dir = new Directory(Paths.cache, 'image-cache');
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  return dir;
}

const fileFor = (key: string) => new File(directory(), checkKey(key));
const partFor = (key: string) => new File(directory(), `${checkKey(key)}.part`);

function deleteIfPresent(file: File) {
  if (file.exists) file.delete();
}

export const imageFileStore: ImageFileStore = {
  async put(key, bytes) {
    const target = fileFor(key);
    const part = partFor(key);
    // Written beside the target and moved into place, so a half-written file never has the real name.
    try {
      deleteIfPresent(part);
      part.create();
      part.write(bytes);
      deleteIfPresent(target);
      part.moveSync(target);
    } catch (error) {
      deleteIfPresent(partFor(key));
      throw error;
    }
  },
  async get(key) {
    const file = fileFor(key);
    return file.exists ? file.bytes() : null;
  },
  async exists(key) {
    return fileFor(key).exists;
  },
  async size(key) {
    const file = fileFor(key);
    return file.exists ? file.size : null;
  },
  async remove(key) {
    deleteIfPresent(fileFor(key));
    deleteIfPresent(partFor(key));
  },
  async openUri(key) {
    const file = fileFor(key);
    return file.exists ? file.uri : null;
  },
  closeUri() {
    // A file URI holds nothing; the file itself stays until the cache evicts it.
  },
};
