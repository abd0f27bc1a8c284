/** Typed-in credentials handed from the registration page back to the login form. */
export class CredentialsModel {
  constructor(readonly login: string, readonly password: string) {}
}
