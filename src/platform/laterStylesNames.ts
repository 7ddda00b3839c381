/**
 * The names the build (plugins/laterStyles.ts) and the page (laterStyles.ts) share for the style
 * sheet's later part. Imported by the build's config too: it imports nothing.
 */

/** The page's meta tag whose content is the later part's address (written by the build). */
export const LATER_STYLES_META = 'brenmoral-later-styles';

/** The global that the chunks drawing with the later part call, and wait on, before they run. */
export const LATER_STYLES_GLOBAL = '__brenmoralLaterStyles';
