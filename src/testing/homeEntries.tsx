import { BookRackPage } from '../page/home/BookRackPage';
import { UserPage } from '../page/home/UserPage';
import type { LauncherEntry } from './entries';

/** The home screen's bookshelf and me tabs, each as a page of its own. */
export const HOME_ENTRIES: LauncherEntry[] = [
  { id: 'bookrack', open: () => <BookRackPage /> },
  { id: 'user-page', open: () => <UserPage /> },
];
