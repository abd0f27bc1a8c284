/** The path between the central host's base address and the user's id in a referral link. */
export const referralPath = '/register/';

/**
 * The user's referral link: the central host's base address, "/register/" and the user's id in
 * decimal, nothing in between (no encoding, no trailing slash). The recommendations page shows
 * it as a QR code and as text, the points screen as text, and the account scanner reads it back.
 */
export function buildReferralLink(baseUrl: string, userId: number): string {
  return `${baseUrl}${referralPath}${userId}`;
}
