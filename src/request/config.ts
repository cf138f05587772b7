/** Where the server lives: fixed at build time by VITE_API_BASE_URL (scheme and host, no trailing "/"). */
const configured = (import.meta.env.VITE_API_BASE_URL as string | undefined) ?? '';

export const NetWorkConfig = {
  baseUrl: (configured || 'http://127.0.0.1:8787').replace(/\/+$/, ''),
  get agreementsUrl(): string {
    return NetWorkConfig.baseUrl + '/static/areemments.html';
  },
};
