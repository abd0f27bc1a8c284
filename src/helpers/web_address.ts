/**
 * Whether a picture address sent by a server may be loaded: an absolute http or https address
 * with a host. Anything else (another scheme such as "file:" or "javascript:", a relative path,
 * blanks) is not loaded.
 */
export function isHttpAddress(address: string | null | undefined): address is string {
  if (typeof address !== 'string') return false;
  return /^https?:\/\/[^\s/?#]+(?:[/?#][^\s]*)?$/i.test(address);
}
