// The portal's web address: the About menu's links always use it (in development mode too).
export const PORTAL_URL = 'https://rankwell.ru/';

/** The setting `KORVANDA_PORTAL_URL` overrides the address. */
export const portalUrl = (env: Record<string, string | undefined> = process.env): string => {
  const value = env.KORVANDA_PORTAL_URL;
  if (!value) return PORTAL_URL;
  try {
    const url = new URL(value);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return PORTAL_URL;
    return url.href.endsWith('/') ? url.href : `${url.href}/`;
  } catch {
    return PORTAL_URL;
  }
};
