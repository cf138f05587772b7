import type { Plugin } from 'vite';
import { HOME_FALLBACK_BANNER } from '../src/config/home_pictures.ts';
import { DEFAULT_BASE_URL } from './base-url.ts';

export interface ContentHostSettings {
  VITE_API_BASE_URL?: string;
  VITE_CONTENT_HOST?: string;
}

/** Where the app finds a picture of the content host, built as `ContentHost.url` builds it. */
export function contentHostUrl(settings: ContentHostSettings, path: string): string {
  const contentHost = (settings.VITE_CONTENT_HOST ?? '').replace(/\/+$/, '');
  const api = (settings.VITE_API_BASE_URL || DEFAULT_BASE_URL).replace(/\/+$/, '');
  return (contentHost || api) + path;
}

/**
 * The home tab's largest picture, its fixed banner, is asked for with the page, beside the
 * start-up script: every start ends on the home tab (after the consent on the first), and asked
 * for only once the tab is drawn, the picture would come a round trip or more after the script.
 */
export function firstViewPreloadPlugin(settings: ContentHostSettings): Plugin {
  return {
    name: 'tessaly-first-view-preload',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'link',
        attrs: {
          rel: 'preload',
          as: 'image',
          href: contentHostUrl(settings, HOME_FALLBACK_BANNER),
          fetchpriority: 'high',
        },
        injectTo: 'head',
      },
    ],
  };
}
