import type { UserModel } from '@/models/user_model';

/**
 * Where the session stands. Two states of one class are equal, whatever they hold, except the
 * logged-in user: a new session object (the same user with a changed balance) is news.
 */
export abstract class AuthState {}

/** No session yet in this run. */
export class AuthInitial extends AuthState {}

/** A guest login is running (also during a logout and after a failed refresh). */
export class AuthLoginGuest extends AuthState {}

/** A guest session; also what a failed e-mail or Google login falls back to. */
export class AuthLoggedGuest extends AuthState {
  constructor(readonly userModel: UserModel) {
    super();
  }
}

/** An e-mail or Google login is running. */
export class AuthLoginUser extends AuthState {}

/** A logged-in user. */
export class AuthLoggedUser extends AuthState {
  constructor(readonly userModel: UserModel) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof AuthLoggedUser && other.userModel === this.userModel;
  }
}

/** The account exists but is not activated; nothing was stored. */
export class AuthNotActiveUser extends AuthState {
  constructor(readonly userModel: UserModel) {
    super();
  }
}

/** A session refresh is running. */
export class AuthRefreshingUser extends AuthState {}

/** A phone change is running. */
export class AuthUpdatingUserPhoneNumber extends AuthState {}

/** A phone change finished: the new session on success, the old one on failure. */
export class AuthUserPhoneNumberUpdated extends AuthState {
  constructor(readonly userModel: UserModel) {
    super();
  }
}

/** The last operation failed. The screens show their own messages. */
export class AuthError extends AuthState {}
