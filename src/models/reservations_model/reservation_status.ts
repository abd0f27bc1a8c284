import { tr } from '@/main/translations';

/** What the restaurant made of a reservation, from its "active" and "closed" flags. */
export interface ReservationFlags {
  readonly active: number | null;
  readonly closed: number | null;
}

const PENDING = { color: '#FFC107', key: 'restaurant.reservation_pending' };
const ACCEPTED = { color: '#4CAF50', key: 'restaurant.reservation_accepted' };
const REJECTED = { color: '#B71C1C', key: 'restaurant.reservation_rejected' };

/**
 * Pending while either flag is missing; then accepted when "active" is 1 (even if "closed"
 * is 1 too), rejected when "closed" is 1, and pending otherwise.
 */
function statusOf({ active, closed }: ReservationFlags): { color: string; key: string } {
  if (active === null || closed === null) return PENDING;
  if (active === 1) return ACCEPTED;
  if (closed === 1) return REJECTED;
  return PENDING;
}

/** Amber (pending), green (accepted) or dark red (rejected). */
export function reservationStatusColor(flags: ReservationFlags): string {
  return statusOf(flags).color;
}

/** The translated status text. */
export function reservationStatusText(flags: ReservationFlags): string {
  return tr(statusOf(flags).key);
}
