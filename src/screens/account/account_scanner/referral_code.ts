import { referralPath } from '@/helpers/referral_link';

/**
 * The referring user's id in a scanned code, or null when the code is no referral link.
 *
 * A referral link holds the central host's base address followed by "/register/" anywhere in
 * its text (what comes before does not matter); the id is the last segment of the address's path
 * (the query and the fragment are no part of it). The text is outside input: only a segment of
 * decimal digits is taken, so an empty segment ("…/register/"), a word, an encoded or signed
 * number gives null, and nothing here throws.
 */
export function referringUserId(text: string | null | undefined, baseUrl: string): string | null {
  if (typeof text !== 'string' || baseUrl === '') return null;
  const marker = `${baseUrl}${referralPath}`;
  const at = text.indexOf(marker);
  if (at === -1) return null;
  // The address starts at the base address; its path ends at the query or the fragment.
  const address = text.slice(at);
  const path = /^[^?#]*/.exec(address)?.[0] ?? '';
  const segment = path.slice(path.lastIndexOf('/') + 1);
  return /^[0-9]+$/.test(segment) ? segment : null;
}
