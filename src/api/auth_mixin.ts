/** A class constructor that a mixin can extend. */
type Base = new (...args: any[]) => object;

/**
 * The logged flag of the central service: false until the reply of a guest or an e-mail login
 * has arrived (whatever it said), then true for the life of the process.
 */
export function AuthMixin<TBase extends Base>(base: TBase) {
  return class WithAuth extends base {
    isLogged = false;
  };
}
