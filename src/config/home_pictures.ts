/**
 * The home tab's fixed banner on the content host: shown until the server's banners come, and the
 * largest picture of the first view. Kept apart from the content host's setting so that the build
 * can name it too (it preloads the picture with the page).
 */
export const HOME_FALLBACK_BANNER = '/banner/02.jpg';

/** The two picture tiles under the banner, on the content host. */
export const HOME_TILE_PICTURES = { ideas: '/xinsixiang.png', rankings: '/xuexibang.png' } as const;

/**
 * The app's own pictures in the first view of the home tab: the tab bar as that tab shows it and
 * the menu row. The page asks for them with the start-up script, as for the pictures above: asked
 * for only once the tab is drawn, each would come a round trip or more after the script.
 */
export const HOME_FIRST_VIEW_ASSETS = [
  'images/tabbar/home-on.png',
  'images/tabbar/test.png',
  'images/tabbar/dict.png',
  'images/tabbar/user.png',
  'images/home/menu-voice.png',
  'images/home/menu-bihua.png',
  'images/home/menu-ziquang.png',
  'images/home/menu-ciyu.png',
] as const;
