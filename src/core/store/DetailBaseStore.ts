import { ChangeNotifier } from './ChangeNotifier';

/** Holds nothing; registered with the others all the same. */
export class DetailBaseStore extends ChangeNotifier {}
