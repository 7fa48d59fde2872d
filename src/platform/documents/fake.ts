/*
 * Answers one fixed folder; built with null it rejects, like a platform without one.
 */
import type { DocumentsDirectory } from './types';

export class FakeDocumentsDirectory implements DocumentsDirectory {
  constructor(private readonly dir: string | null = '/data/app/documents') {}

  async path() {
    if (this.dir == null) throw new Error('no documents directory');
    return this.dir;
  }
}
