import { ChangeNotifier } from './ChangeNotifier';

/** Holds nothing; registered with the others all the same. */
export class ShowNovelStore extends ChangeNotifier {}
