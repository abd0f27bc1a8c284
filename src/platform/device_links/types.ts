/**
 * The device's own applications: the mail program, the map service, the telephone and the
 * app's settings page. Every operation resolves to whether the link was handed over; one that
 * cannot be opened is reported to error reporting ("Could not launch …") and resolves false,
 * never rejects.
 */
export interface DeviceLinks {
  /** Opens any link (https, mailto, tel, …) with whatever the device has for it. */
  openUrl(url: string): Promise<boolean>;
  /** Opens the mail program with a message to `address` with this subject and body. */
  sendEmail(address: string, subject: string, body: string): Promise<boolean>;
  /** Opens walking directions from the current location to `destination` in Google Maps. */
  openWalkingDirections(destination: string): Promise<boolean>;
  /**
   * Calls a "tel:" address at once. On Android with the call permission given this places
   * the call; refused, unavailable or in the browser it opens the dialler with the number.
   */
  callPhone(telUrl: string): Promise<boolean>;
  /** Opens the system's settings page of this app (where a refused permission is given back). */
  openAppSettings(): Promise<boolean>;
}
