/*
 * Registers the real services once and checks the two kinds of lookup: singletons give the same
 * object back, while the restaurant factory builds a new one from its subdomain.
 */
import { LocationService } from '@/api/location_service';
import { NotificationService } from '@/api/notification_service';
import { PanelService } from '@/api/panel_service';
import { RestaurantService } from '@/api/restaurant_service';
import { CartsStorage } from '@/storage/carts_storage';

import { _registerServices } from './main';
import { getIt } from './service_registry';

beforeAll(() => _registerServices());

describe('_registerServices', () => {
  it('registers the central, location, notification services and the cart storage as singletons', () => {
    for (const type of [PanelService, LocationService, NotificationService, CartsStorage] as const) {
      // The loop variable is a union of unrelated constructors, so the cast lets one call take
      // them all.
      expect(getIt.get(type as never)).toBeInstanceOf(type);
      expect(getIt.get(type as never)).toBe(getIt.get(type as never));
    }
  });

  it('builds a new restaurant service per lookup, under the central host, with its authorization', () => {
    const panel = getIt.get(PanelService);
    expect(panel.baseUrl).toBe('https://new.orvella.pl');
    // The token is set on the central service alone, yet the restaurant service shows it as
    // `Bearer abc`.
    panel.setToken('abc');
    const a = getIt.get(RestaurantService, 'pizzeria');
    const b = getIt.get(RestaurantService, 'pizzeria', 'never read');
    expect(a).not.toBe(b);
    expect([a.baseUrl, a.authorization]).toEqual(['https://pizzeria.orvella.pl', 'Bearer abc']);
  });
});
