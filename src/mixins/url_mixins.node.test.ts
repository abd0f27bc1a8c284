/*
 * Checks how the panel's base address is shortened and how a dish thumbnail address is built from
 * it. Most cases pass the base in directly; one goes through the registered PanelService to cover
 * the variants that look it up themselves.
 */
import { PanelService } from '@/api/panel_service';
import { getIt } from '@/main/service_registry';
import { Dish } from '@/models/dish';

import { dishThumbPhotoUrl, getDishThumbPhotoUrl } from './api_photos_mixin';
import { baseUrlString, getBaseUrl, getBaseUrlString } from './base_url_mixin';

describe('the image base address', () => {
  // Only "panel." is cut along with the scheme: "new." stays, and so does a port.
  it.each([
    ['https://panel.orvella.pl', 'orvella.pl'],
    ['https://new.orvella.pl', 'new.orvella.pl'],
    ['http://new.localhost:8080', 'new.localhost:8080'],
    // Everything up to the end of the first "panel." goes.
    ['https://x.panel.orvella.pl', 'orvella.pl'],
    ['orvella.pl', 'orvella.pl'],
  ])('%s without its scheme is %s', (base, expected) => {
    expect(baseUrlString(base)).toBe(expected);
  });

  // The two getters differ: one keeps the full address, the other gives "example.test". The
  // thumbnail needs the full one, because it must stay a loadable URL.
  it("is the registered central service's base address", () => {
    getIt.registerSingleton(PanelService, new PanelService('https://panel.example.test'));
    expect(getBaseUrl()).toBe('https://panel.example.test');
    expect(getBaseUrlString()).toBe('example.test');
    expect(getDishThumbPhotoUrl(new Dish({ id: 4, filename: 'a.jpg' }), 'pizzeria')).toBe(
      'https://panel.example.test/storage/tenancy/pizzeria/dishes/4/a-320x320.webp',
    );
  });
});

describe('a dish thumbnail address', () => {
  // The extension is replaced by the size and "webp". A null name gives an empty stem, so the
  // address ends in "/-320x320.webp" instead of failing.
  it.each([
    ['margherita.jpg', '/storage/tenancy/pizzeria/dishes/7/margherita-320x320.webp'],
    // The name up to its first dot.
    ['pizza.large.png', '/storage/tenancy/pizzeria/dishes/7/pizza-320x320.webp'],
    ['noextension', '/storage/tenancy/pizzeria/dishes/7/noextension-320x320.webp'],
    [null, '/storage/tenancy/pizzeria/dishes/7/-320x320.webp'],
  ])('for the file name %p', (filename, expected) => {
    expect(dishThumbPhotoUrl('https://new.x.pl', new Dish({ id: 7, filename }), 'pizzeria')).toBe(`https://new.x.pl${expected}`);
  });
});
