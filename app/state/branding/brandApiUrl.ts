// The API address a brand talks to.

/** Brands that always use the build's own address. */
export const BRAND_KEYS_ON_DEFAULT_API = ['talvo', 'talvotest'];

const HTTPS = 'https://';

/**
 * On one of the service's two shared addresses a white label has its own host: the brand key written
 * directly before the shared host name. Any other address (a self-hosted or local service) is kept.
 */
export function brandApiUrl(
  brandKey: string | undefined,
  defaultApiUrl: string,
  sharedApiUrls: string[],
): string {
  if (brandKey === undefined || BRAND_KEYS_ON_DEFAULT_API.includes(brandKey)) return defaultApiUrl;
  if (!sharedApiUrls.includes(defaultApiUrl) || !defaultApiUrl.startsWith(HTTPS))
    return defaultApiUrl;
  return `${HTTPS}${brandKey}${defaultApiUrl.slice(HTTPS.length)}`;
}
