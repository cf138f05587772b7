import { NetWorkConfig } from '@/request/config';

/**
 * Where the content's fixed pictures live (the home banner's fallback, tile pictures, lesson-type
 * icons, the chat partner's avatar): the build setting VITE_CONTENT_HOST, else the API's address.
 */
const configured = ((import.meta.env.VITE_CONTENT_HOST as string | undefined) ?? '').replace(/\/+$/, '');

export const ContentHost = {
  get base(): string {
    return configured || NetWorkConfig.baseUrl;
  },
  /** The address of a picture on the content host; `path` starts with "/". */
  url(path: string): string {
    return ContentHost.base + (path.startsWith('/') ? path : '/' + path);
  },
};
