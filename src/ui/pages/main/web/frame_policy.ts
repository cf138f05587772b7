/**
 * Whether a site lets our page show it in a frame, read from its reply headers the way browsers
 * do: a Content-Security-Policy "frame-ancestors" wins over X-Frame-Options.
 */
export function framingRefused(headers: Headers, siteUrl: string, appOrigin: string): boolean {
  const siteOrigin = new URL(siteUrl).origin;
  const sameOrigin = siteOrigin === appOrigin;
  const policies = (headers.get('content-security-policy') ?? '')
    .split(',')
    .flatMap((policy) => policy.split(';'))
    .map((directive) => directive.trim().split(/\s+/))
    .filter(([name]) => name?.toLowerCase() === 'frame-ancestors');
  if (policies.length > 0) {
    return policies.some(
      ([, ...sources]) => !sources.some((source) => sourceAllows(source, appOrigin, sameOrigin)),
    );
  }
  const options = (headers.get('x-frame-options') ?? '').trim().toUpperCase();
  if (options === 'DENY') return true;
  if (options === 'SAMEORIGIN') return !sameOrigin;
  return false;
}

function sourceAllows(source: string, appOrigin: string, sameOrigin: boolean): boolean {
  const value = source.toLowerCase();
  if (value === "'none'") return false;
  if (value === '*') return true;
  if (value === "'self'") return sameOrigin;
  const app = new URL(appOrigin);
  if (/^[a-z][a-z0-9+.-]*:$/.test(value)) return app.protocol === value;
  const match = /^(?:([a-z][a-z0-9+.-]*):\/\/)?(\*\.)?([^/:]+)(?::(\d+|\*))?/.exec(value);
  if (!match) return false;
  const [, scheme, wildcard, host, port] = match;
  if (scheme && scheme + ':' !== app.protocol) return false;
  const hostOk = wildcard ? app.hostname.endsWith('.' + host) : app.hostname === host;
  const portOk = !port || port === '*' || port === (app.port || (app.protocol === 'https:' ? '443' : '80'));
  return hostOk && portOk;
}

/**
 * Asks the site for its headers. On a phone the native HTTP stack carries the request and every
 * header can be read; in a browser a site without CORS keeps them to itself, and the answer is
 * then "not refused" (the frame is tried, with the way out to the system browser at hand).
 */
export async function probeFramingRefused(
  url: string,
  appOrigin: string,
  timeoutMs = 5000,
): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const reply = await fetch(url, { method: 'GET', credentials: 'omit', signal: controller.signal });
    return framingRefused(reply.headers, url, appOrigin);
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/** Only web addresses are shown; anything else (javascript:, file:, a custom scheme) is not. */
export function webAddress(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * The frame's sandbox. Scripts run as on any site and the page can never navigate the app away.
 * A page of another origin keeps its own origin (its cookies and storage), which cannot reach
 * ours; a page of our own origin with both scripts and its origin could lift the sandbox and
 * take over the app (its session included), so it runs under an opaque origin instead.
 */
export function frameSandbox(url: string, appOrigin: string): string {
  const flags = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox'];
  if (new URL(url).origin !== appOrigin) flags.splice(1, 0, 'allow-same-origin');
  return flags.join(' ');
}
