/*
 * Tests how a session is split between two stores and put together again: the tokens in the secure
 * store, the rest of its JSON in the preferences. The session functions start their writes without
 * waiting, so a test may read back at once from memory, but must call `flush` before it looks at
 * what either store has persisted. `restart` then drops both memories and loads them again, which
 * shows that the persisted halves alone are enough to rebuild the session.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Address } from '@/models/address';
import { User } from '@/models/user';
import { UserAdditionalData } from '@/models/user_additional_data';
import { UserModel } from '@/models/user_model';
import { secureStore } from '@/platform/secure_store';
import type { FakeSecureStore } from '@/platform/secure_store/fake';

import { preferences } from './preferences';
import {
  clearSession,
  loadSessionStore,
  readSession,
  readUserModel,
  sessionTokenKeys,
  wipeAllPreferences,
  writeSession,
} from './session_store';

/**
 * The cast checks nothing: it holds only while the import resolves to the fake, whose `device`,
 * `reset` and `restart` the tests rely on.
 */
const secure = secureStore as unknown as FakeSecureStore;

/**
 * The quotes inside the token have to be escaped when `readSession` puts it into the JSON, so the
 * round trip covers escaping too.
 */
const ACCESS = 'acc-"secret"-1';
const REFRESH = 'ref-secret-2';

/**
 * Two addresses with different ids, because `Address.toJson` leaves the id out and the stored text
 * has to add it for each one.
 */
function session(): UserModel {
  return new UserModel({
    tokenType: 'Bearer',
    expiresIn: 3600,
    accessToken: ACCESS,
    refreshToken: REFRESH,
    result: 'ok',
    additionalData: new UserAdditionalData(42),
    user: new User({
      id: 42,
      login: 'ann',
      email: 'ann@example.com',
      roles: ['ROLE_USER'],
      walletBalance: '1250',
      activated: 1,
      addresses: [
        new Address({ id: 3, name: 'Dom', city: 'Warszawa', postcode: '00-950', street: 'Marszałkowska', buildingNumber: '10', isDefault: true, houseNumber: '4' }),
        new Address({ id: 9, name: 'Praca', city: 'Kraków', postcode: '30-001', street: 'Rynek', buildingNumber: '1' }),
      ],
    }),
    locale: 'pl',
  });
}

/** Everything the preferences store holds on "disk", as text. */
async function storedPreferences(): Promise<string> {
  const keys = await AsyncStorage.getAllKeys();
  const pairs = await AsyncStorage.multiGet(keys);
  return pairs.map(([key, value]) => `${key}=${value}`).join('\n');
}

/** A new start of the app: both stores forget their memory and read the device again. */
async function restart(): Promise<void> {
  // Writes still under way must be flushed before this: the reset replaces the queue, so the load
  // that follows would not wait for them.
  preferences.resetForTests();
  secure.restart();
  await preferences.load();
  await loadSessionStore();
}

/** Lets every background write reach its store. */
async function flush(): Promise<void> {
  // Each store persists its own writes in order, so once the last one is done, so are those before
  // it. The helper keys are removed again because some tests check that the device is empty.
  await preferences.setString('__flush', '');
  await preferences.remove('__flush');
  await secure.setItem('flush', '');
  await secure.deleteItem('flush');
}

beforeEach(async () => {
  await AsyncStorage.clear();
  preferences.resetForTests();
  secure.reset();
  await preferences.load();
  await loadSessionStore();
});

describe('session store', () => {
  it('reads back at once exactly the session text, with the address ids kept', () => {
    const model = session();
    writeSession(model);
    const text = readSession();
    const expected = model.toJson();
    // The texts are compared character by character, so the order of keys counts: `id` comes
    // first, as `sessionPreferenceText` writes it.
    (expected.user as { addresses: unknown[] }).addresses = model.user!.addresses!.map((a) => ({ id: a.id, ...a.toJson() }));
    expect(text).toBe(JSON.stringify(expected));

    const back = readUserModel()!;
    expect(back.accessToken).toBe(ACCESS);
    expect(back.refreshToken).toBe(REFRESH);
    expect(back.user?.id).toBe(42);
    expect(back.user?.addresses?.map((a) => a.id)).toEqual([3, 9]);
    expect(back.user?.addresses?.[0].equals(model.user!.addresses![0])).toBe(true);
    expect(back.additionalData?.userId).toBe(42);
    expect(back.toJson()).toEqual(model.toJson());
  });

  it('keeps the tokens out of the preferences store, also after a restart', async () => {
    writeSession(session());
    await flush();
    const prefs = await storedPreferences();
    expect(prefs).toContain('prefs:userModel');
    // Only the start of the access token is looked for. Its quotes would be stored escaped, so a
    // search for the whole token would find nothing even if it had leaked.
    expect(prefs).not.toContain('acc-');
    expect(prefs).not.toContain(REFRESH);
    expect(secure.device.get(sessionTokenKeys.accessToken)).toBe(ACCESS);
    expect(secure.device.get(sessionTokenKeys.refreshToken)).toBe(REFRESH);

    await restart();
    const back = readUserModel()!;
    expect([back.accessToken, back.refreshToken, back.user?.email]).toEqual([ACCESS, REFRESH, 'ann@example.com']);
  });

  it('a session without tokens (or without a user) reads back without them', () => {
    writeSession(session());
    // The second session has no refresh token, so writing it must delete the first one's.
    // Otherwise the read would join the old refresh token to the guest session.
    writeSession(new UserModel({ accessToken: 'guest-token' }));
    const back = readUserModel()!;
    expect(back.accessToken).toBe('guest-token');
    expect(back.refreshToken).toBeNull();
    expect(back.user).toBeNull();
    expect(readSession()).toBe(JSON.stringify(new UserModel({ accessToken: 'guest-token' }).toJson()));
  });

  it('is empty when nothing is stored, and after clearSession', async () => {
    expect(readSession()).toBeNull();
    expect(readUserModel()).toBeNull();
    writeSession(session());
    clearSession();
    expect(readSession()).toBeNull();
    await flush();
    expect(secure.device.size).toBe(0);
    expect(await storedPreferences()).not.toContain('userModel');
  });

  it('gives a stored text that is no session back unchanged, and its reader throws', () => {
    void preferences.setString('userModel', 'not json, ann@example.com');
    // `readSession` cannot parse this text and hands it on; `readUserModel` then fails on it and
    // throws an error with a fixed message, which is why the address never shows up in it.
    expect(readSession()).toBe('not json, ann@example.com');
    expect(() => readUserModel()).toThrow(SyntaxError);
    try {
      readUserModel();
    } catch (error) {
      expect(String(error)).not.toContain('ann@');
    }
    // `[1]` is valid JSON but no object, so it passes the parser and fails the check after it,
    // hence the other error type.
    void preferences.setString('userModel', '[1]');
    expect(readSession()).toBe('[1]');
    expect(() => readUserModel()).toThrow(TypeError);
  });

  it('the first-run wipe empties both stores, the tokens deleted by name', async () => {
    writeSession(session());
    void preferences.setBool('isLoggedIn', true);
    void preferences.setString('orderComment', 'no onions');
    await secure.setItem('someone.else', 'kept');
    await flush();

    const wiping = wipeAllPreferences();
    // Checked before the wipe is awaited: both memories must already be empty while the deletions
    // are still running.
    expect(readSession()).toBeNull();
    expect(preferences.getBool('isLoggedIn')).toBe(false);
    expect(secure.getItem(sessionTokenKeys.accessToken)).toBeNull();
    await wiping;

    await restart();
    expect(readSession()).toBeNull();
    expect(preferences.containsKey('orderComment')).toBe(false);
    expect(secure.device.has(sessionTokenKeys.accessToken)).toBe(false);
    expect(secure.device.has(sessionTokenKeys.refreshToken)).toBe(false);
    expect(secure.device.get('someone.else')).toBe('kept');
  });

  it('tokens left without a stored session do not make one', () => {
    // The preference decides whether there is a session: `readSession` returns null before it asks
    // for any token.
    void secure.setItem(sessionTokenKeys.accessToken, 'orphan');
    expect(readSession()).toBeNull();
  });
});
