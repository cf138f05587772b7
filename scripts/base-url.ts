/** The base address a build talks to when VITE_API_BASE_URL is not set: the stand-in on this machine. */
export const DEFAULT_BASE_URL = 'http://127.0.0.1:8787';

function isLoopback(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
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
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && isLoopback(url.hostname)) return null;
  return (
    `VITE_API_BASE_URL "${value}" is neither https nor a loopback address; a release build sends ` +
    'the session and recordings only over https (use http://127.0.0.1:… for local development)'
  );
}
