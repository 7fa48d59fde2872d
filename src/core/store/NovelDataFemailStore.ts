import { NovelHomeData } from './NovelDataStore';

/** The second novel home page's blocks; the same shape as `NovelDataStore`, a store of its own. */
export class NovelDataFemailStore extends NovelHomeData {}
