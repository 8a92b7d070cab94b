/// <reference types="vite/client" />
declare const __TEST_HOOKS__: boolean;

/**
 * Merges with Vite's own interface of this name. Each entry is optional because the settings
 * supply a default for a missing or empty value.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE?: string;
  readonly VITE_IMAGE_BASE?: string;
  readonly VITE_VIDEO_API_BASE?: string;
  readonly VITE_REPORTS_BASE?: string;
  readonly VITE_CONTACT_EMAIL?: string;
  readonly VITE_STORE_URL_ANDROID?: string;
  readonly VITE_STORE_URL_IOS?: string;
  readonly VITE_STORE_URL_WINDOWS?: string;
  readonly VITE_WEB_URL?: string;
  readonly VITE_WEB_URL_SHOWN?: string;
  /**
   * Arrives as text and is converted with Number(); unparsable text or '0' ends up as the 60000
   * default.
   */
  readonly VITE_REQUEST_TIMEOUT_MS?: string;
}
