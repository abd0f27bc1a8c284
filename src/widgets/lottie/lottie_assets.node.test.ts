/*
 * Checks files on disk without playing any animation: the player module under `public/` against
 * the one in the installed package, then the listed animation files for the fields playback
 * depends on. Paths start from `root`, so the directory the tests are run from does not matter.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '../../..');

describe('Lottie assets', () => {
  it('ships the browser player module the installed player expects, so nothing is fetched at run time', () => {
    const shipped = readFileSync(path.join(root, 'public/dotlottie-player.wasm'));
    const installed = readFileSync(require.resolve('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm'));
    // Compares every byte, so upgrading the player package to a different module fails here until
    // the copy in `public/` is replaced.
    expect(shipped.equals(installed)).toBe(true);
  });

  it.each([
    'empty_cart.json',
    'loading_animation.json',
    'error_order_history.json',
    'restaurant_empty_search.json',
    'empty_cart.json',
    'no_internet_connection.json',
    'restaurant_map.json',
    'empty_cart.json',
    'gift_not_change_colors.json',
    'qr_code_add_friends_black_theme.json',
    'qr_code_add_friends_white_theme.json',
    'send_points_dark_mode.json',
    'send_points_light_mode.json',
  ])(
    '%s is a Lottie animation with layers and a frame range',
    (name) => {
      const animation = JSON.parse(readFileSync(path.join(root, 'assets/lottie_files', name), 'utf8'));
      expect(animation).toMatchObject({ v: expect.any(String), fr: 30, ip: 0 });
      // With `ip` held at 0, an end above 0 means the range is not empty.
      expect(animation.op).toBeGreaterThan(0);
      expect(animation.layers.length).toBeGreaterThan(0);
    },
  );

  it('gives the loader the size of its box', () => {
    const loader = JSON.parse(readFileSync(path.join(root, 'assets/lottie_files/loading_animation.json'), 'utf8'));
    expect([loader.w, loader.h]).toEqual([134, 84]);
  });
});
