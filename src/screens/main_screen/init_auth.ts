import type { PanelService } from '@/api/panel_service';
import type { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { AuthGuest, AuthRefreshUserSession } from '@/bloc/auth_bloc/auth_event';
import { logger } from '@/helpers/logger';
import type { UserModel } from '@/models/user_model';
import { reportError } from '@/platform/error_reporting';
import { pushMessaging } from '@/platform/push';
import { preferences } from '@/storage/preferences';
import { readUserModel, wipeAllPreferences } from '@/storage/session_store';

/** The first-run marker: while it is not true, the session restore wipes every preference. */
export const FIXED_USER_SESSION = 'fixedUserSession';
export const IS_LOGGED_IN = 'isLoggedIn';

/** How long the restore waits for the user's push topic before it goes on without it. */
export const TOPIC_SUBSCRIPTION_TIMEOUT_MS = 5000;

export interface InitAuthOptions {
  topicTimeoutMs?: number;
}

function present(token: string | null | undefined): token is string {
  return token !== null && token !== undefined && token !== '';
}

function kindOf(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/**
 * The stored session, or null; a stored text that cannot be read is reported (without its
 * contents) when `report`.
 */
function storedSession(report = true): UserModel | null {
  try {
    return readUserModel();
  } catch (error) {
    if (report) void reportError(new Error(`The stored session could not be read (${kindOf(error)})`), { where: 'initAuth' });
    return null;
  }
}

/**
 * Subscribes to the user's push topic and waits for it, but not for long: a subscription that
 * fails or does not answer (offline, no push back-end) is reported, and the restore goes on.
 */
async function subscribeToUserTopic(topic: string, timeoutMs: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const subscription = pushMessaging.subscribeToTopic(topic).then(
    () => 'subscribed' as const,
    (error: unknown) => {
      void reportError(error, { where: 'initAuth.subscribeToTopic' });
      return 'failed' as const;
    },
  );
  const timeout = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), timeoutMs);
  });
  const outcome = await Promise.race([subscription, timeout]);
  clearTimeout(timer);
  if (outcome === 'timeout') {
    void reportError(new Error(`The push topic subscription did not answer within ${timeoutMs} ms`), {
      where: 'initAuth.subscribeToTopic',
    });
  }
}

/** What a session restore does with what is stored. */
type RestorePlan = { kind: 'refresh'; session: UserModel; accessToken: string; userId: number } | { kind: 'guest'; token: string | null };

/**
 * A stored logged-in session with both tokens and its user is refreshed; anything else gets a
 * guest login, carrying a stored guest session's token.
 */
function planRestore(stored: UserModel | null, isLoggedIn: boolean): RestorePlan {
  const userId = stored?.user?.id;
  if (isLoggedIn && stored && present(stored.accessToken) && present(stored.refreshToken) && userId !== null && userId !== undefined) {
    return { kind: 'refresh', session: stored, accessToken: stored.accessToken, userId };
  }
  return { kind: 'guest', token: !isLoggedIn && stored && present(stored.accessToken) ? stored.accessToken : null };
}

/**
 * Restores the stored session at start (and whenever the main screen finds no session):
 *
 * 1. On the first start (the marker "fixedUserSession" not true) every preference and the
 *    session's tokens are wiped, and the marker is set; the reads below see the empty stores.
 * 2. A stored logged-in session with both tokens and its user: its token goes to the central
 *    service, the user's push topic is subscribed, and the session is refreshed.
 * 3. Anything else (nothing stored, a guest session, or a logged-in one that lacks a token or
 *    its user): a guest login, carrying a stored guest session's token.
 */
export async function initAuth(panelService: PanelService, authBloc: AuthBloc, options: InitAuthOptions = {}): Promise<void> {
  if (!preferences.getBool(FIXED_USER_SESSION)) {
    void wipeAllPreferences();
    void preferences.setBool(FIXED_USER_SESSION, true);
  }
  const plan = planRestore(storedSession(), preferences.getBool(IS_LOGGED_IN));
  // The device token is asked for and not used; nothing waits for it.
  pushMessaging.getToken().catch((error: unknown) => logger.warn(`push token request failed: ${kindOf(error)}`));

  if (plan.kind === 'refresh') {
    panelService.setToken(plan.accessToken);
    await subscribeToUserTopic(String(plan.userId), options.topicTimeoutMs ?? TOPIC_SUBSCRIPTION_TIMEOUT_MS);
    authBloc.add(new AuthRefreshUserSession(plan.session));
    return;
  }
  if (plan.token !== null) panelService.setToken(plan.token);
  authBloc.add(new AuthGuest());
}

/**
 * At start-up, sends the guest login that the first session restore is expected to make (it
 * waits for the location), so that its answer is there or on its way by then; the restore's
 * login takes it when it goes with the same token, else it logs in anew. Nothing is sent when
 * the restore will refresh a stored user session. Nothing is changed either: the restore still
 * wipes, reads and reports as above when its turn comes.
 */
export function sendGuestLoginAhead(panelService: PanelService): void {
  // On the first start the restore wipes the stores before it reads them: it finds nothing. A
  // stored text that cannot be read is the restore's to report.
  const plan = preferences.getBool(FIXED_USER_SESSION)
    ? planRestore(storedSession(false), preferences.getBool(IS_LOGGED_IN))
    : planRestore(null, false);
  if (plan.kind === 'guest') panelService.sendGuestLoginAhead(plan.token);
}
