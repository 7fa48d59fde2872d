import { PlaceholderPage } from './PlaceholderPage';

/** A catalogue list (new works, finished, VIP, …); not built yet. It shows what it was opened with. */
export function BaseListScene({ title, path, bookType }: { title: string; path: string; bookType: number }) {
  return <PlaceholderPage testID="base-list-scene" title={title} lines={[`path: ${path}`, `book_type: ${bookType}`]} />;
}
