/** The path between the central host's base address and the user's id in a referral link. */
export const referralPath = '/register/';

/**
 * The user's referral link: the central host's base address, "/register/" and the user's id in
 * decimal, nothing in between (no encoding, no trailing slash). The recommendations page shows
 * it as a QR code and as text, the points screen as a QR code, and the account scanner reads it
 * back from the link's last path segment.
 */
export function buildReferralLink(baseUrl: string, userId: number): string {
  return `${baseUrl}${referralPath}${userId}`;
}

/** The referral link of a user who may have no id yet (a session that never loaded its account): null then. */
export function referralLink(baseUrl: string, userId: number | null | undefined): string | null {
  if (userId === null || userId === undefined || !Number.isSafeInteger(userId) || userId < 0) return null;
  return buildReferralLink(baseUrl.replace(/\/+$/, ''), userId);
}
