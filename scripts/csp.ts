import type { Plugin } from 'vite';
import { DEFAULT_BASE_URL, mediaHostsOf } from './base-url.ts';

export interface CspSettings {
  VITE_API_BASE_URL?: string;
  VITE_CONTENT_HOST?: string;
  /** Further hosts that content pictures, audio or video come from, separated by spaces or commas. */
  VITE_MEDIA_HOSTS?: string;
}

/** The origin of an address, or null when it is none (a CSP source must not smuggle in a ";"). */
function originOf(value: string | undefined): string | null {
  const text = value?.trim();
  if (!text) return null;
  try {
    const { origin, protocol } = new URL(text);
    return protocol === 'https:' || protocol === 'http:' ? origin : null;
  } catch {
    return null;
  }
}

/**
 * The page's Content-Security-Policy: scripts only from the app itself; requests to the app and the
 * API; pictures and sound from the API, the content host and any further media host the settings
 * name, plus blob: (recordings replayed, picked photos) and data: (small inlined pictures, fonts).
 */
export function contentSecurityPolicy(settings: CspSettings): string {
  const api = originOf(settings.VITE_API_BASE_URL) ?? originOf(DEFAULT_BASE_URL)!;
  const content = originOf(settings.VITE_CONTENT_HOST);
  const extra = mediaHostsOf(settings.VITE_MEDIA_HOSTS)
    .map((host) => originOf(host))
    .filter((host): host is string => host !== null);
  const hosts = [...new Set([api, ...(content ? [content] : []), ...extra])];
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    // Workers and the recorder's worklet are files of the build.
    ['worker-src', "'self'"],
    // React and antd-mobile set style attributes.
    ['style-src', "'self'", "'unsafe-inline'"],
    ['connect-src', "'self'", api, 'blob:'],
    ['img-src', "'self'", ...hosts, 'data:', 'blob:'],
    ['media-src', "'self'", ...hosts, 'data:', 'blob:'],
    ['font-src', "'self'", 'data:'],
    // The web page frames the privacy policy and the pages that banners link to.
    ['frame-src', "'self'", ...hosts, 'https:'],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
  ];
  return directives.map((directive) => [...new Set(directive)].join(' ')).join('; ');
}

/** Writes the policy into the built index.html; the dev server runs without it (its HMR is inline). */
export function contentSecurityPolicyPlugin(settings: CspSettings): Plugin {
  return {
    name: 'tessaly-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(settings) },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}
