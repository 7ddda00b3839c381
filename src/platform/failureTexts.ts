/**
 * The texts of a page or part whose code did not come. Plain, so that the page's own first script
 * (written by the build, before any of the app's code) says the same words.
 */
export const PAGE_LOAD_FAILED = 'مشکلی در ارتباط با اینترنت پیش آمده';
export const PAGE_LOAD_RETRY = 'تلاش مجدد';
