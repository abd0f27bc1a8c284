import { PanelService } from '@/api/panel_service';
import { Bloc, type Emit } from '@/bloc/base';
import { logger } from '@/helpers/logger';
import { getIt } from '@/main/service_registry';
import { UserModel } from '@/models/user_model';
import { reportError } from '@/platform/error_reporting';
import { pushMessaging } from '@/platform/push';
import { AuthRepository } from '@/resources/auth_repository';
import { preferences } from '@/storage/preferences';
import { clearSession, readUserModel, writeSession } from '@/storage/session_store';

import {
  AuthEvent,
  AuthGoogleUser,
  AuthGuest,
  AuthRefreshUserSession,
  AuthUpdateUserPhoneNumber,
  AuthUser,
  AuthUserLogout,
  AuthWalletBalanceChanged,
} from './auth_event';
import {
  AuthError,
  AuthInitial,
  AuthLoggedGuest,
  AuthLoggedUser,
  AuthLoginGuest,
  AuthLoginUser,
  AuthNotActiveUser,
  AuthRefreshingUser,
  AuthUpdatingUserPhoneNumber,
  AuthUserPhoneNumberUpdated,
  type AuthState,
} from './auth_state';

const IS_LOGGED_IN = 'isLoggedIn';
const ACCOUNT_NOT_ACTIVE = 'AccountNotActive';

/** A failure's name and text for the log. The failures met here carry no secrets. */
function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : typeof error;
}

function present(value: string | null | undefined): value is string {
  return value !== null && value !== undefined && value !== '';
}

/** A user session the app can work with: it names its user and carries an access token. */
function isUserSession(session: UserModel): boolean {
  const id = session.user?.id;
  return id !== null && id !== undefined && present(session.accessToken);
}

/** The push topic of a user: the decimal text of the id. */
function topicOf(session: UserModel): string | null {
  const id = session.user?.id;
  return id === null || id === undefined ? null : String(id);
}

/**
 * The app's session: guest, e-mail and Google logins, the refresh of a stored user session, the
 * phone change and the logout. Each success stores the session ("isLoggedIn" in the preferences,
 * the session itself through the session store) and gives its token to the central service.
 *
 * Handlers are not serialised: events that arrive close together run interleaved. Each session
 * step (a login, a refresh, a phone change, a logout) supersedes the ones begun before it: a
 * step whose reply comes after a later step began stores nothing and emits nothing more, so a
 * refresh answered after a logout cannot sign the user back in.
 */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  readonly authRepository: AuthRepository;
  /** Counts the session steps begun; a step is current while no later one has begun. */
  private sessionSteps = 0;

  constructor() {
    super(new AuthInitial());
    this.authRepository = new AuthRepository();
    this.on(AuthEvent, () => {});
    this.on(AuthGuest, (_event, emit) => this.onAuthGuest(emit));
    this.on(AuthUser, (event, emit) => this.onAuthUser(event, emit));
    this.on(AuthGoogleUser, (event, emit) => this.onAuthGoogleUser(event, emit));
    this.on(AuthRefreshUserSession, (event, emit) => this.onRefreshUserSession(event, emit));
    this.on(AuthUpdateUserPhoneNumber, (event, emit) => this.onUpdateUserPhoneNumber(event, emit));
    this.on(AuthUserLogout, (_event, emit) => this.onLogout(emit));
    this.on(AuthWalletBalanceChanged, (event, emit) => this.onWalletBalanceChanged(event, emit));
  }

  /** Begins a session step; the returned check tells whether it is still the latest one. */
  private beginStep(): () => boolean {
    const step = ++this.sessionSteps;
    return () => step === this.sessionSteps;
  }

  private get panelService(): PanelService {
    return getIt.get(PanelService);
  }

  private setToken(session: UserModel): void {
    this.panelService.setToken(session.accessToken ?? '');
  }

  private storeAsGuest(session: UserModel): void {
    void preferences.setBool(IS_LOGGED_IN, false);
    writeSession(session);
    this.setToken(session);
  }

  /**
   * Stores a user session and subscribes to the user's push topic. A subscription that fails is
   * reported and the login stands: the user only misses push messages.
   */
  private async storeAsUser(session: UserModel): Promise<void> {
    const topic = topicOf(session);
    if (topic === null) throw new TypeError('a user session without a user');
    void preferences.setBool(IS_LOGGED_IN, true);
    writeSession(session);
    this.setToken(session);
    try {
      await pushMessaging.subscribeToTopic(topic);
    } catch (error) {
      void reportError(error, { where: 'AuthBloc.subscribeToTopic' });
    }
  }

  /** Unsubscribes the topic of a user session that gave way to a guest one, without waiting. */
  private leaveTopicOf(session: UserModel): void {
    const topic = topicOf(session);
    if (topic === null) return;
    pushMessaging.unsubscribeFromTopic(topic).catch((error: unknown) => {
      void reportError(error, { where: 'AuthBloc.unsubscribeFromTopic' });
    });
  }

  /** The guest login that a guest event, a failed refresh and a logout share. */
  private async guestLogin(emit: Emit<AuthState>, current: () => boolean): Promise<void> {
    let session: UserModel;
    try {
      session = await this.authRepository.authGuest();
    } catch (error) {
      logger.warn(`guest login failed: ${describe(error)}`);
      session = new UserModel();
    }
    if (!current()) return;
    if (session.error === null) {
      this.storeAsGuest(session);
      emit(new AuthLoggedGuest(session));
    } else {
      emit(new AuthError());
    }
  }

  private async onAuthGuest(emit: Emit<AuthState>): Promise<void> {
    const current = this.beginStep();
    emit(new AuthLoginGuest());
    try {
      await this.guestLogin(emit, current);
    } catch (error) {
      logger.warn(`guest login failed: ${describe(error)}`);
      if (current()) emit(new AuthError());
    }
  }

  /** After a failed login: the error, then the stored session (if any) as a guest's. */
  private failLogin(emit: Emit<AuthState>): void {
    emit(new AuthError());
    const stored = readUserModel();
    if (stored !== null) emit(new AuthLoggedGuest(stored));
  }

  private async onAuthUser(event: AuthUser, emit: Emit<AuthState>): Promise<void> {
    const current = this.beginStep();
    emit(new AuthLoginUser());
    let session: UserModel;
    try {
      session = await this.authRepository.authUser(event.login);
    } catch (error) {
      logger.warn(`login failed: ${describe(error)}`);
      session = new UserModel();
    }
    if (!current()) return;
    if (session.error === null && session.exceptionType === ACCOUNT_NOT_ACTIVE) {
      emit(new AuthNotActiveUser(session));
      return;
    }
    // A reply without its user or its token (an empty or 204 reply) is no session.
    if (session.error !== null || !isUserSession(session)) {
      this.failLogin(emit);
      return;
    }
    try {
      await this.storeAsUser(session);
    } catch (error) {
      logger.warn(`login failed: ${describe(error)}`);
      if (current()) this.failLogin(emit);
      return;
    }
    if (current()) emit(new AuthLoggedUser(session));
  }

  private async onAuthGoogleUser(event: AuthGoogleUser, emit: Emit<AuthState>): Promise<void> {
    const current = this.beginStep();
    emit(new AuthLoginUser());
    const session = event.userModel;
    if (!isUserSession(session)) {
      this.failLogin(emit);
      return;
    }
    try {
      await this.storeAsUser(session);
    } catch (error) {
      logger.warn(`Google login failed: ${describe(error)}`);
      if (current()) this.failLogin(emit);
      return;
    }
    if (current()) emit(new AuthLoggedUser(session));
  }

  /**
   * A refresh keeps the user signed in unless the server refuses it: a reply with an error, one
   * without tokens, or a step that throws falls back to a guest session (and the user's push
   * topic is left). When only the account fetch fails, the new tokens go with the old user.
   */
  private async onRefreshUserSession(event: AuthRefreshUserSession, emit: Emit<AuthState>): Promise<void> {
    const old = event.userModel;
    const current = this.beginStep();
    emit(new AuthRefreshingUser());
    let reply: UserModel;
    try {
      reply = await this.authRepository.refreshUserSession(old);
    } catch (error) {
      logger.warn(`session refresh failed: ${describe(error)}`);
      reply = new UserModel();
    }
    if (!current()) return;

    if (reply.error === null && present(reply.accessToken)) {
      try {
        const session = await this.refreshedSession(old, reply);
        if (!current()) return;
        void preferences.setBool(IS_LOGGED_IN, true);
        writeSession(session);
        this.setToken(session);
        emit(new AuthLoggedUser(session));
        return;
      } catch (error) {
        logger.warn(`session refresh failed: ${describe(error)}`);
      }
      if (!current()) return;
    }

    emit(new AuthLoginGuest());
    this.leaveTopicOf(old);
    try {
      await this.guestLogin(emit, current);
    } catch (error) {
      logger.warn(`guest login failed: ${describe(error)}`);
      if (current()) emit(new AuthError());
    }
  }

  /** The new tokens with the user's account as the server has it now, or the old user. */
  private async refreshedSession(old: UserModel, reply: UserModel): Promise<UserModel> {
    this.panelService.setToken(reply.accessToken ?? '');
    const account = await this.authRepository.getUserModel(old);
    const user = account.error === null && account.data !== null ? account.data : old.user;
    return new UserModel({ accessToken: reply.accessToken, refreshToken: reply.refreshToken, user });
  }

  private async onUpdateUserPhoneNumber(event: AuthUpdateUserPhoneNumber, emit: Emit<AuthState>): Promise<void> {
    const old = event.userModel;
    const current = this.beginStep();
    emit(new AuthUpdatingUserPhoneNumber());
    try {
      const id = old.user?.id;
      if (id === null || id === undefined) throw new TypeError('a phone change without a user');
      const reply = await this.authRepository.updateUserPhoneNumber(String(id), event.updateUserPhone);
      if (!current()) return;
      // A reply without the account would store a session without its user.
      if (reply.error === null && reply.data !== null) {
        const session = new UserModel({
          tokenType: old.tokenType,
          expiresIn: old.expiresIn,
          accessToken: old.accessToken,
          refreshToken: old.refreshToken,
          user: reply.data,
        });
        writeSession(session);
        emit(new AuthUserPhoneNumberUpdated(session));
        emit(new AuthLoggedUser(session));
        return;
      }
    } catch (error) {
      logger.warn(`phone change failed: ${describe(error)}`);
    }
    if (!current()) return;
    emit(new AuthError());
    emit(new AuthUserPhoneNumberUpdated(old));
    emit(new AuthLoggedUser(old));
  }

  /** The screen that logs out leaves the user's push topic itself, before sending the event. */
  /** Only a logged-in user's session changes; during a login or a refresh nothing happens. */
  private onWalletBalanceChanged(event: AuthWalletBalanceChanged, emit: Emit<AuthState>): void {
    const state = this.state;
    const user = state instanceof AuthLoggedUser ? state.userModel.user : null;
    if (!(state instanceof AuthLoggedUser) || user === null) return;
    emit(new AuthLoggedUser(state.userModel.copyWith({ user: user.copyWith({ walletBalance: event.walletBalance }) })));
  }

  private async onLogout(emit: Emit<AuthState>): Promise<void> {
    const current = this.beginStep();
    try {
      void preferences.setBool(IS_LOGGED_IN, false);
      clearSession();
      this.panelService.setToken('');
      emit(new AuthLoginGuest());
      await this.guestLogin(emit, current);
    } catch (error) {
      logger.warn(`logout failed: ${describe(error)}`);
      if (current()) emit(new AuthError());
    }
  }
}
