/**
 * The home tab's fixed banner on the content host: shown until the server's banners come, and the
 * largest picture of the first view. Kept apart from the content host's setting so that the build
 * can name it too (it preloads the picture with the page).
 */
export const HOME_FALLBACK_BANNER = '/banner/02.jpg';
