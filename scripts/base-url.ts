/** The base address a build talks to when VITE_API_BASE_URL is not set: the stand-in on this machine. */
export const DEFAULT_BASE_URL = 'http://127.0.0.1:8787';

function isLoopback(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}

/** Whether a release build may name this address: https, or plain http to this machine only. */
function isSecureAddress(url: URL): boolean {
  return url.protocol === 'https:' || (url.protocol === 'http:' && isLoopback(url.hostname));
}

/**
 * Why a release build may not use this base address, or null when it may: the session token and the
 * learner's recordings travel with every request, so they go over https, or stay on this machine.
 */
export function releaseBaseUrlProblem(configured: string | undefined): string | null {
  const value = configured?.trim() || DEFAULT_BASE_URL;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `VITE_API_BASE_URL "${value}" is not an address (expected e.g. https://api.example.com)`;
  }
  if (isSecureAddress(url)) return null;
  return (
    `VITE_API_BASE_URL "${value}" is neither https nor a loopback address; a release build sends ` +
    'the session and recordings only over https (use http://127.0.0.1:… for local development)'
  );
}

/** The hosts of VITE_MEDIA_HOSTS, separated by spaces or commas. */
export function mediaHostsOf(setting: string | undefined): string[] {
  return (setting ?? '').split(/[\s,]+/).filter(Boolean);
}

/**
 * Why a release build may not take the content host or a media host, or null when it may: the
 * page's CSP lets pictures, sound and video come from them, and over plain http anyone on the way
 * could change what a learner sees and hears.
 */
export function releaseContentHostsProblem(settings: {
  VITE_CONTENT_HOST?: string;
  VITE_MEDIA_HOSTS?: string;
}): string | null {
  const named = mediaHostsOf(settings.VITE_MEDIA_HOSTS).map((host) => ['VITE_MEDIA_HOSTS', host] as const);
  const content = settings.VITE_CONTENT_HOST?.trim();
  for (const [name, value] of content ? [['VITE_CONTENT_HOST', content] as const, ...named] : named) {
    const url = URL.canParse(value) ? new URL(value) : null;
    if (url && isSecureAddress(url)) continue;
    return (
      `${name} "${value}" is neither an https address nor a loopback one; a release build lets its ` +
      'pages load pictures and media only over https (use http://127.0.0.1:… for local development)'
    );
  }
  return null;
}
