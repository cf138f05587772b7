import type { Plugin } from 'vite';
import {
  HOME_FALLBACK_BANNER,
  HOME_FIRST_VIEW_ASSETS,
  HOME_TILE_PICTURES,
} from '../src/config/home_pictures.ts';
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
 * The home tab's first view asks for its pictures with the page, beside the start-up script:
 * every start ends on the home tab (after the consent on the first), and asked for only once the
 * tab is drawn, each picture would come a round trip or more after the script. The fixed banner,
 * the largest, comes first and before the others.
 */
export function firstViewPreloadPlugin(settings: ContentHostSettings): Plugin {
  const picture = (href: string, high = false) => ({
    tag: 'link',
    attrs: { rel: 'preload', as: 'image', href, ...(high ? { fetchpriority: 'high' } : {}) },
    injectTo: 'head' as const,
  });
  return {
    name: 'tessaly-first-view-preload',
    apply: 'build',
    transformIndexHtml: () => [
      picture(contentHostUrl(settings, HOME_FALLBACK_BANNER), true),
      ...Object.values(HOME_TILE_PICTURES).map((path) => picture(contentHostUrl(settings, path))),
      ...HOME_FIRST_VIEW_ASSETS.map((path) => picture('/' + path)),
    ],
  };
}
