/** The popular section's timing: it moves on every 4 s, in 800 ms; a bar tap moves in 500 ms. */
export const POPULAR_AUTOPLAY_INTERVAL_MS = 4000;
export const POPULAR_MOVE_MS = 800;
export const POPULAR_BAR_TAP_MOVE_MS = 500;

/** Which move the carousel makes next: its own (autoplay, swipes) or a bar tap's. */
export type PopularMove = 'autoplay' | 'barTap';
