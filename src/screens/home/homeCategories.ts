/**
 * The news categories of the home page, in their order on it. Fixed here
 * because the service has no request that lists categories: it only names one
 * by its id ("content/getCategoryName"), so a new section takes an app release.
 */
export const HOME_CATEGORY_IDS = [1, 2, 50, 53] as const;
