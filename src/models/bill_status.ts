import { tr } from '@/main/translations';

/** Colour (the primary shades of the Material palette) and text key of an order status. */
const STATUSES: Record<number, { color: string; key: string }> = {
  0: { color: '#2196F3', key: 'comon.new' },
  1: { color: '#FFC107', key: 'comon.accepted' },
  2: { color: '#9C27B0', key: 'comon.ready' },
  3: { color: '#4CAF50', key: 'comon.issued' },
  4: { color: '#F44336', key: 'comon.canceled' },
};
const UNKNOWN = { color: '#9E9E9E', key: 'comon.status_unknown' };

export function billStatusColor(status: number | null): string {
  return (status !== null && STATUSES[status]?.color) || UNKNOWN.color;
}

export function billStatusText(status: number | null): string {
  return tr((status !== null && STATUSES[status]?.key) || UNKNOWN.key);
}
