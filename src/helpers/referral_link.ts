/**
 * A user's referral link: the central host's base address, "/register/" and the user's id in
 * decimal. It is shown as a QR code and as text; the account scanner reads the id back from the
 * link's last path segment. A user without an id (a session that never loaded its account) has
 * no link.
 */
export function referralLink(baseUrl: string, userId: number | null | undefined): string | null {
  if (userId === null || userId === undefined || !Number.isSafeInteger(userId) || userId < 0) return null;
  return `${baseUrl.replace(/\/+$/, '')}/register/${userId}`;
}
