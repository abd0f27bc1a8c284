/**
 * Endpoint paths of the platform's hosts, and the builders of the paths that carry values.
 *
 * Every value inserted into a path or a query goes through `pathSegment` or `queryValue`, so a
 * value typed by the user or read from a scanned code stays one segment or one value: "&", "=",
 * "?", "#", "/" and blanks cannot add keys, end the path or reach another route. The literal
 * parts, such as the brackets of `order[distance]`, are written as they stand.
 */

/** A value as one path segment, percent-encoded. */
export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value));
}

/** A value as one query value, percent-encoded. */
export function queryValue(value: string | number): string {
  return encodeURIComponent(String(value));
}

export class Constants {
  // --- the central host ---------------------------------------------------------------------
  static readonly restApiAuthGuest = '/api/auth_guest';
  static readonly restApiAuth = '/api/auth';
  static readonly restApiLoginExternal = '/api/login-external';
  static readonly restApiRefreshToken = '/api/refresh-token';
  static readonly restApiUsers = '/api/users';
  static readonly restApiDeleteUser = '/api/users/delete-user';
  static readonly restApiUsersAuthCode = '/api/users_auth_code';
  static readonly restApiUsersAuthCodeAgain = '/api/users_auth_code_again';
  static readonly restApiSetPhone = '/api/users/set-phone';
  static readonly restApiVerifyAuthCode = '/api/users/verify-auth-code';
  static readonly restApiChangePassword = '/api/change-password';
  static readonly restApiResetPassword = '/api/reset-password';
  static readonly restApiRestaurants = '/api/restaurants';
  static readonly restApiReservationsList = '/api/reservations?noLimit=1';
  static readonly restApiOrdersHistoryList = '/api/bills?noLimit=1&withAddress=1&withOrders=1&order[createdAt]=desc';
  static readonly restApiAddresses = '/api/addresses';
  static readonly restApiVouchersRedeem = '/api/vouchers/redeem';
  static readonly restApiFriends = '/api/friends';
  static readonly restApiSendPoints = '/api/send_points';

  // --- a restaurant's host ------------------------------------------------------------------
  static readonly restApiDishes = '/api/dishes';
  static readonly restApiBills = '/api/bills';
  static readonly restApiPayments = '/api/payments';
  static readonly restApiNotifications = '/api/notifications';
  static readonly restApiReservations = '/api/reservations';

  /**
   * The restaurant list near an address: the address text as `city`, the language code as
   * `custom_locale` and `locale`, nearest first.
   */
  static restApiFetchRestaurantsList(locale: string, city: string): string {
    return (
      '/api/restaurants?withAddress=1&visibility=1&city=' +
      queryValue(city) +
      '&withDelivery=' +
      1 +
      '&withRatings=1&order[distance]=asc&noLimit=1&custom_locale=' +
      queryValue(locale) +
      '&locale=' +
      queryValue(locale)
    );
  }

  /** One restaurant with its address; the plus sign follows the id directly. */
  static restApiSingleRestaurant(id: string): string {
    return `${Constants.restApiRestaurants}/${pathSegment(id)}+?withAddress=1`;
  }
}
