import { createHash } from 'node:crypto';

/**
 * Stand-in pictures for the platform's storage paths: a plain SVG whose colour follows the path,
 * so different dishes look different and the same one looks the same.
 */
export function placeholderImage(urlPath: string): { type: string; body: string } {
  const digest = createHash('sha1').update(urlPath).digest();
  const hue = digest[0] * 360 / 256;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="320" viewBox="0 0 320 320">` +
    `<rect width="320" height="320" fill="hsl(${hue.toFixed(0)},55%,62%)"/>` +
    `<circle cx="160" cy="160" r="90" fill="hsl(${((hue + 40) % 360).toFixed(0)},60%,80%)"/>` +
    `</svg>`;
  return { type: 'image/svg+xml', body: svg };
}
