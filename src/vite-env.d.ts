/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

/**
 * Build settings arrive as text and each may be absent, so code reading them needs a fallback or
 * check.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_CONTENT_HOST?: string;
  readonly VITE_E2E?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
  readonly VITE_WECHAT_MINI_PROGRAM_ID?: string;
}
