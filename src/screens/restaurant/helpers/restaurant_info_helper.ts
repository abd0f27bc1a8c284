import type { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { AuthLoggedUser } from '@/bloc/auth_bloc/auth_state';
import { tr } from '@/main/translations';
import type { Restaurant } from '@/models/restaurant';
import { deviceLinks } from '@/platform/device_links';
import { pushNamed } from '@/screens/app_router/navigation';
import { ShellRoutes } from '@/screens/app_router/route_names';

/**
 * The outside world for a restaurant: directions in the public map service, the restaurant's
 * map page, an e-mail and a phone call. None is awaited by its callers; a link the device
 * cannot open is reported ("Could not launch …") by the device links and shows nothing.
 */
export const RestaurantInfoHelper = {
  /** Walking directions from the current location to `destination`. */
  async openMapsWithDirection(destination: string): Promise<void> {
    await deviceLinks.openWalkingDirections(destination);
  },

  /** The restaurant's own map page. */
  async openCustomMap(restaurant: Restaurant): Promise<void> {
    pushNamed(ShellRoutes.customMap, restaurant);
  },

  /**
   * A message to the restaurant in the mail program: a signed-in user's full name as the
   * subject and a line break before the body; anyone else the guest subject and no line break.
   */
  async makeEmailMessage(address: string, authBloc: AuthBloc | null | undefined): Promise<void> {
    const state = authBloc?.state;
    const footer = tr('restaurant.sent_using_the_orvella_app');
    let subject: string;
    let body: string;
    if (state instanceof AuthLoggedUser) {
      const fullName = state.userModel.user?.fullName ?? null;
      subject = fullName !== null && fullName !== '' ? fullName : tr('restaurant.orvella_app_guest');
      body = `\n${footer}`;
    } else {
      subject = tr('restaurant.orvella_app_guest');
      body = footer;
    }
    await deviceLinks.sendEmail(address, subject, body);
  },

  /** Calls the "tel:" address at once (the dialler where a direct call is not possible). */
  async makePhoneCall(telUrl: string): Promise<void> {
    await deviceLinks.callPhone(telUrl);
  },
};
