// The home's four pages, loaded together (on the web as one chunk while the start-up loads run).
export { BookRackPage } from './BookRackPage';
export { IndexPage } from './IndexPage';
export { NovelPageNew } from './NovelPageNew';
export { UserPage } from './UserPage';
