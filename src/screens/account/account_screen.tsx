import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { GoogleAuthentication } from '@/api/google_authentication';
import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { AuthGoogleUser, AuthGuest, AuthUser } from '@/bloc/auth_bloc/auth_event';
import {
  AuthError,
  AuthInitial,
  AuthLoggedGuest,
  AuthLoggedUser,
  AuthLoginGuest,
  AuthLoginUser,
  AuthNotActiveUser,
  AuthRefreshingUser,
  type AuthState,
} from '@/bloc/auth_bloc/auth_state';
import { BlocProvider, MultiBlocProvider, useBloc, useBlocListener, useBlocState } from '@/bloc/base';
import { reportHandlerFailure } from '@/bloc/handler_failure';
import { EnterPhoneNumberBloc } from '@/bloc/enter_phone_number_bloc/enter_phone_number_bloc';
import { OrdersHistoryBloc } from '@/bloc/orders_history_bloc/orders_history_bloc';
import { ReservationsBloc } from '@/bloc/reservations_bloc/reservations_bloc';
import { logger } from '@/helpers/logger';
import { tr } from '@/main/translations';
import { CredentialsModel } from '@/models/credentials_model';
import { PostLoginModel } from '@/models/post_login_model';
import type { UserModel } from '@/models/user_model';
import { ConnectionStateWidget } from '@/mixins/connection_state_mixin';
import { useRefreshControl } from '@/screens/main_screen/components/refresh_child';
import { pushForResult, pushNamed, type RouteHandle } from '@/screens/app_router/navigation';
import { Routes } from '@/screens/app_router/route_names';
import { Colors } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';
import { GradientBackground } from '@/widgets/backgrounds';
import { DialogType } from '@/widgets/dialogs/dialog_types';
import { DialogKey, Dialogs } from '@/widgets/dialogs/dialogs';
import { FormController } from '@/widgets/form/form';
import { TextEditingController } from '@/widgets/form/text_editing_controller';

import { LoginCard } from './components/login_card';
import { LOGIN_HEADER_GREEN, LoginPersistantHeader } from './components/login_persistant_header';
import { ACCOUNT_OVERVIEW_STICKY_HEADERS, accountOverview } from './overview/account_overview';

function present(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== '';
}

/** The signed-in user whose account is activated, or null: the overview or the login card. */
export function activatedUserOf(state: AuthState): UserModel | null {
  if (!(state instanceof AuthLoggedUser)) return null;
  return state.userModel.user?.activated === 1 ? state.userModel : null;
}

/** The app bar shows only for a signed-in user with a phone number. */
export function showsAccountAppBar(state: AuthState): boolean {
  return state instanceof AuthLoggedUser && present(state.userModel.user?.phone);
}

/** The session is still being made: the loading dialog opens with the view. */
export function isSessionStarting(state: AuthState): boolean {
  return (
    state instanceof AuthInitial || state instanceof AuthLoginGuest || state instanceof AuthLoginUser || state instanceof AuthRefreshingUser
  );
}

/** What the State of the tab keeps for as long as it lives. */
class AccountScreenState {
  readonly loadingDialogKey = new DialogKey();
  readonly loginForm = new FormController();
  readonly email = new TextEditingController();
  readonly password = new TextEditingController();
  /** The phone verification page this tab opened, while it is open. */
  private phonePage: RouteHandle | null = null;
  /** A Google sign-in is under way (the button does nothing until it ends). */
  googleSignInRunning = false;
  disposed = false;

  setDisposed(disposed: boolean): void {
    this.disposed = disposed;
  }

  setGoogleSignInRunning(running: boolean): void {
    this.googleSignInRunning = running;
  }

  /** Opens the phone verification with the tab's bloc, unless the one it opened is still open. */
  openPhoneVerification(bloc: EnterPhoneNumberBloc): void {
    if (this.phonePage?.isOpen) return;
    this.phonePage = pushNamed(Routes.enterPhoneNumber, bloc);
  }

  openLoadingDialog(): void {
    // One loading dialog per key: a second one would leave the first without a way to close it.
    if (this.loadingDialogKey.isOpen) return;
    void Dialogs.showLoadingDialog(this.loadingDialogKey, tr('comon.logging_in'));
  }

  closeLoadingDialog(): void {
    this.loadingDialogKey.close();
  }

  disposeControllers(): void {
    this.email.clear();
    this.password.clear();
  }
}

/**
 * The account tab (and the page of "/account"): the login card for guests, for users whose
 * account is not activated and while a session is being made; the signed-in view for an
 * activated user. Its session listener lives as long as the tab: it opens and closes the
 * logging-in dialog, sends an activated user without a phone number to the phone verification
 * and a user whose account is not activated to the activation page, and reports failed logins.
 */
export function AccountScreen(): React.ReactElement {
  return (
    <MultiBlocProvider
      providers={[
        <BlocProvider key="orders" type={OrdersHistoryBloc} create={() => new OrdersHistoryBloc()} />,
        <BlocProvider key="reservations" type={ReservationsBloc} create={() => new ReservationsBloc()} />,
        <BlocProvider key="phone" type={EnterPhoneNumberBloc} create={() => new EnterPhoneNumberBloc()} />,
      ]}
    >
      <AccountScreenView />
    </MultiBlocProvider>
  );
}

function AccountScreenView(): React.ReactElement {
  const authBloc = useBloc(AuthBloc);
  const enterPhoneNumberBloc = useBloc(EnterPhoneNumberBloc);
  const [s] = useState(() => new AccountScreenState());
  const authState = useBlocState(authBloc);

  useEffect(() => {
    s.setDisposed(false);
    return () => {
      s.setDisposed(true);
      s.disposeControllers();
    };
  }, [s]);

  // Sign-in secrets stay on the card no longer than the login needs them: after a logout the
  // show toggle would otherwise reveal the last user's password.
  const forgetPassword = (): void => s.password.clear();

  useBlocListener(authBloc, (state) => {
    if (state instanceof AuthLoginUser) {
      s.openLoadingDialog();
    } else if (state instanceof AuthLoggedUser) {
      s.closeLoadingDialog();
      forgetPassword();
      const user = state.userModel.user;
      if (user?.activated === 1 && !present(user.phone)) s.openPhoneVerification(enterPhoneNumberBloc);
    } else if (state instanceof AuthNotActiveUser) {
      s.closeLoadingDialog();
      const userId = state.userModel.additionalData?.userId;
      if (userId === null || userId === undefined) {
        // A reply that names no account cannot be activated: a failed login, and the app
        // continues as a guest (nothing was stored, and the main screen waits for a session).
        showLoginError(s);
        authBloc.add(new AuthGuest());
        return;
      }
      pushNamed(Routes.pinCodeAgainScreen, [authBloc, userId, s.password.text, s.email.text]);
      forgetPassword();
    } else if (state instanceof AuthLoggedGuest) {
      s.closeLoadingDialog();
    } else if (state instanceof AuthError) {
      s.closeLoadingDialog();
      showLoginError(s);
    }
  });

  // After the first frame: a session still being made gets the dialog at once, as the
  // listener only hears of later changes.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (!s.disposed && isSessionStarting(authBloc.state)) s.openLoadingDialog();
    });
    return () => cancelAnimationFrame(frame);
  }, [authBloc, s]);

  const login = (): void => {
    if (!s.loginForm.validate()) return;
    // A second tap while the first login runs sends nothing.
    if (authBloc.state instanceof AuthLoginUser) return;
    authBloc.add(new AuthUser(new PostLoginModel(s.email.text, s.password.text)));
  };

  const googleSignIn = async (): Promise<void> => {
    if (s.googleSignInRunning || authBloc.state instanceof AuthLoginUser) return;
    s.setGoogleSignInRunning(true);
    try {
      const userModel = await GoogleAuthentication.instance.signIn();
      if (s.disposed) return;
      if (userModel.error === null) {
        authBloc.add(new AuthGoogleUser(userModel));
      } else {
        logger.warn('Google sign-in failed: the sign-in was cancelled or refused');
        void Dialogs.showAwesomeDialog(tr('comon.error'), tr('cart.something_went_wrong_try_again_later'), DialogType.error);
      }
    } catch (error) {
      // The sign-in library failed (no Play services, a network failure): reported by its
      // kind only, as the page shows nothing for it.
      reportHandlerFailure('AccountScreen.googleSignIn', error);
    } finally {
      s.setGoogleSignInRunning(false);
    }
  };

  const goToRegistration = async (): Promise<void> => {
    const result = await pushForResult<CredentialsModel>(Routes.registrationScreen, authBloc);
    if (s.disposed) return;
    const credentials = result instanceof CredentialsModel ? result : new CredentialsModel('', '');
    s.email.setText(credentials.login);
    s.password.setText(credentials.password);
    // The sign-in that the registration started may already have ended while its page closed.
    if (authBloc.state instanceof AuthLoggedUser) forgetPassword();
  };

  const goToRecoverPassword = (): void => {
    pushNamed(Routes.recoverPassword);
  };

  // A language chosen there re-renders every translated text by itself.
  const goToSettings = (): void => {
    pushNamed(Routes.appSettings);
  };

  return (
    <ConnectionStateWidget>
      <AccountScreenContent
        state={authState}
        screen={s}
        onLogin={login}
        onGoogle={GoogleAuthentication.instance.available ? () => void googleSignIn() : null}
        onRegister={() => void goToRegistration()}
        onRecoverPassword={goToRecoverPassword}
        onSettings={goToSettings}
      />
    </ConnectionStateWidget>
  );
}

function showLoginError(s: AccountScreenState): void {
  void Dialogs.showAwesomeDialog(tr('comon.error'), tr('account.profile.problem_logging'), DialogType.error, {
    btnOkPress: () => s.closeLoadingDialog(),
  });
}

function AccountScreenContent({
  state,
  screen: s,
  onLogin,
  onGoogle,
  onRegister,
  onRecoverPassword,
  onSettings,
}: {
  state: AuthState;
  screen: AccountScreenState;
  onLogin: () => void;
  /** Null: this build offers no Google sign-in. */
  onGoogle: (() => void) | null;
  onRegister: () => void;
  onRecoverPassword: () => void;
  onSettings: () => void;
}): React.ReactElement {
  const { t } = useTranslation();
  const refreshControl = useRefreshControl();
  const [scrollY] = useState(() => new Animated.Value(0));
  const signedIn = activatedUserOf(state);
  return (
    <GradientBackground end={-0.4}>
      <View style={styles.page} testID="account-screen">
        {showsAccountAppBar(state) ? (
          <View style={styles.appBar} testID="account-app-bar">
            <ThemeText style={styles.appBarTitle} accessibilityRole="header">
              {t('navigation.account')}
            </ThemeText>
          </View>
        ) : null}
        <Animated.ScrollView
          style={styles.page}
          contentContainerStyle={styles.content}
          alwaysBounceVertical
          keyboardShouldPersistTaps="handled"
          refreshControl={refreshControl}
          scrollEventThrottle={16}
          onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false })}
          stickyHeaderIndices={signedIn?.user ? [...ACCOUNT_OVERVIEW_STICKY_HEADERS] : undefined}
          testID={signedIn?.user ? 'account-signed-in' : 'account-login'}
        >
          {signedIn?.user ? (
            accountOverview(signedIn.user)
          ) : (
            <>
              <LoginPersistantHeader color={LOGIN_HEADER_GREEN} scrollY={scrollY} />
              <LoginCard
                form={s.loginForm}
                email={s.email}
                password={s.password}
                onLogin={onLogin}
                onGoogle={onGoogle}
                onRegister={onRegister}
                onRecoverPassword={onRecoverPassword}
                onSettings={onSettings}
              />
            </>
          )}
        </Animated.ScrollView>
      </View>
    </GradientBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  content: { flexGrow: 1, minHeight: '101%' },
  appBar: { height: 56, justifyContent: 'center', paddingHorizontal: 16 },
  appBarTitle: { color: Colors.black, fontSize: 26 },
});
