import * as views from './homePageViews';

export type HomePageViews = typeof views;

/** Phones carry the home's pages in the bundle: they are there at once. */
export const homePages = {
  preload: (): Promise<HomePageViews> => Promise.resolve(views),
  useViews: (): HomePageViews | null => views,
};
