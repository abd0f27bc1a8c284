/*
 * Checks the preferences store against AsyncStorage, looking both at the synchronous reads from
 * memory and at what a later load finds in the storage. Every test begins with an empty storage
 * and a store that has forgotten its memory, so it calls `load` itself before it reads. A
 * `resetForTests` followed by `load` in the middle of a test stands for a restart of the app.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { preferences } from './preferences';

beforeEach(async () => {
  await AsyncStorage.clear();
  preferences.resetForTests();
});

describe('preferences', () => {
  it('answers from memory after one load, and a write nobody awaits is read at once', async () => {
    // The stored text is the JSON of a string that looks like JSON itself. Decoding takes off one
    // layer only, so the read gives the text `{"a":1}` and not an object.
    await AsyncStorage.setItem('prefs:userModel', JSON.stringify('{"a":1}'));
    await preferences.load();
    expect(preferences.getString('userModel')).toBe('{"a":1}');
    void preferences.setString('locale', 'en');
    expect(preferences.getString('locale')).toBe('en');
    void preferences.setBool('isLoggedIn', true);
    expect(preferences.getBool('isLoggedIn')).toBe(true);
  });

  it('keeps booleans apart from text, and a missing flag reads as false', async () => {
    await preferences.load();
    await preferences.setBool('fixedUserSession', true);
    await preferences.setString('flagAsText', 'true');
    // Without this reset the reads below would be answered from the map the setters filled, and
    // would prove nothing about the stored form.
    preferences.resetForTests();
    await preferences.load();
    expect(preferences.getBool('fixedUserSession')).toBe(true);
    expect(preferences.getBoolOrNull('fixedUserSession')).toBe(true);
    expect(preferences.getBool('flagAsText')).toBe(false);
    expect(preferences.getString('flagAsText')).toBe('true');
    expect(preferences.getBool('missing')).toBe(false);
    expect(preferences.getBoolOrNull('missing')).toBeNull();
  });

  it('removes one key, and clears only its own keys', async () => {
    await AsyncStorage.setItem('other-library', 'kept');
    await preferences.load();
    await preferences.setString('a', '1');
    await preferences.setString('b', '2');
    await preferences.remove('a');
    expect(preferences.getString('a')).toBeNull();
    await preferences.clear();
    expect(preferences.getString('b')).toBeNull();
    preferences.resetForTests();
    await preferences.load();
    expect(preferences.containsKey('b')).toBe(false);
    expect(await AsyncStorage.getItem('other-library')).toBe('kept');
  });

  it('skips corrupt stored values and never writes over them on a read', async () => {
    await AsyncStorage.setItem('prefs:broken', '{not json');
    // `42` parses, but it is neither a string nor a boolean, so `load` leaves the key out just as
    // it does for broken JSON.
    await AsyncStorage.setItem('prefs:number', '42');
    await preferences.load();
    expect(preferences.getString('broken')).toBeNull();
    expect(preferences.getString('number')).toBeNull();
    expect(await AsyncStorage.getItem('prefs:broken')).toBe('{not json');
  });

  it('starts empty when the store cannot be read', async () => {
    (AsyncStorage.getAllKeys as jest.Mock).mockRejectedValueOnce(new Error('disk'));
    await preferences.load();
    expect(preferences.isLoaded).toBe(true);
    expect(preferences.getString('anything')).toBeNull();
  });

  it('persists writes in the order they were made', async () => {
    await preferences.load();
    void preferences.setString('k', 'first');
    void preferences.remove('k');
    // Awaiting the last write is enough: each write is chained on the one before it.
    await preferences.setString('k', 'last');
    preferences.resetForTests();
    await preferences.load();
    expect(preferences.getString('k')).toBe('last');
  });
});
