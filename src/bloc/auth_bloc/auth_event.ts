import type { PostLoginModel } from '@/models/post_login_model';
import type { UpdateUserPhone } from '@/models/update_user_phone';
import type { UserModel } from '@/models/user_model';

/** What the session bloc is asked to do. Two events of one class are equal. */
export abstract class AuthEvent {}

/** Log in as a guest. */
export class AuthGuest extends AuthEvent {}

/** Log in with e-mail and password. */
export class AuthUser extends AuthEvent {
  constructor(readonly login: PostLoginModel) {
    super();
  }
}

/** Take the session that a Google login already returned. */
export class AuthGoogleUser extends AuthEvent {
  constructor(readonly userModel: UserModel) {
    super();
  }
}

/** Refresh the given (current) user session. */
export class AuthRefreshUserSession extends AuthEvent {
  constructor(readonly userModel: UserModel) {
    super();
  }
}

/** Change the phone number of the user of the given session. */
export class AuthUpdateUserPhoneNumber extends AuthEvent {
  constructor(
    readonly updateUserPhone: UpdateUserPhone,
    readonly userModel: UserModel,
  ) {
    super();
  }
}

/**
 * The signed-in user's wallet balance changed (points were sent): the session in the state
 * takes the new balance, so every view that reads the login state shows it. Nothing is
 * requested and nothing is stored here (the friends list stores the session with it).
 */
export class AuthWalletBalanceChanged extends AuthEvent {
  constructor(readonly walletBalance: string) {
    super();
  }
}

/** Forget the user session and continue as a guest. */
export class AuthUserLogout extends AuthEvent {}

/** Has no handler of its own: sending it changes nothing. */
export class AuthRegisterUser extends AuthEvent {}
