/** Build-time settings; same-origin defaults so the app works wherever the stand-in serves it. */
const env = import.meta.env ?? {};

/**
 * The || operator makes an empty variable fall back as well as an absent one. A time-out that is
 * zero or no number does too: Number('abc') is NaN, so 60,000 ms applies. reportsBase tries
 * VITE_IMAGE_BASE before its own default.
 */
export const settings = {
  apiBase: env.VITE_API_BASE || '/prynapi/api/',
  imageBase: env.VITE_IMAGE_BASE || '/rqadmin/',
  videoApiBase: env.VITE_VIDEO_API_BASE || '/vimeo/',
  reportsBase: env.VITE_REPORTS_BASE || env.VITE_IMAGE_BASE || '/rqadmin/',
  contactEmail: env.VITE_CONTACT_EMAIL || 'support@prynapp.test',
  storeUrlAndroid: env.VITE_STORE_URL_ANDROID || '/store/android',
  storeUrlIos: env.VITE_STORE_URL_IOS || '/store/ios',
  webUrl: env.VITE_WEB_URL || '/',
  requestTimeoutMs: Number(env.VITE_REQUEST_TIMEOUT_MS) || 60_000,
  appVersion: 'v1.4.8',
};

export type Settings = typeof settings;
