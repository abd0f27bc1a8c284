/**
 * The cart storage singleton (use `instance`; the constructor stays public so the registry can
 * key by the class). It holds nothing: the cart lives only in the cart bloc of a restaurant
 * screen.
 */
export class CartsStorage {
  private static readonly _singleton = new CartsStorage();

  static get instance(): CartsStorage {
    return CartsStorage._singleton;
  }

  /** No field takes part: any two are equal. */
  equals(other: unknown): boolean {
    return other instanceof CartsStorage;
  }
}
