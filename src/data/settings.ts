/** Build-time settings; same-origin defaults so the app works wherever the stand-in serves it. */
const env = import.meta.env ?? {};

export const settings = {
  apiBase: env.VITE_API_BASE || '/prynapi/api/',
  imageBase: env.VITE_IMAGE_BASE || '/rqadmin/',
  videoApiBase: env.VITE_VIDEO_API_BASE || '/vimeo/',
  reportsBase: env.VITE_REPORTS_BASE || env.VITE_IMAGE_BASE || '/rqadmin/',
  contactEmail: env.VITE_CONTACT_EMAIL || 'support@prynapp.test',
  storeUrlAndroid: env.VITE_STORE_URL_ANDROID || '/store/android',
  storeUrlIos: env.VITE_STORE_URL_IOS || '/store/ios',
  storeUrlWindows: env.VITE_STORE_URL_WINDOWS || '/store/windows',
  /** The maker's web site, opened from the About page. */
  webUrl: env.VITE_WEB_URL || '/standin-pages/prynapp',
  /** The web-site address as the About page shows it (text only). */
  webUrlShown: env.VITE_WEB_URL_SHOWN || 'www.prynapp.test',
  requestTimeoutMs: Number(env.VITE_REQUEST_TIMEOUT_MS) || 60_000,
  appVersion: 'v1.4.8',
};

export type Settings = typeof settings;
