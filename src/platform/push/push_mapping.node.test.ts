/*
 * Checks the pure translation between Firebase's shapes and the app's own: authorisation numbers,
 * message parts and topic names. No Firebase client is needed, since the functions take plain
 * values.
 */
import { authorizationFromFirebase, checkTopic, pushMessageFrom } from './push_mapping';

describe('push messaging', () => {
  // 42 stands for a number the mapping does not know: it must read as undecided, not as permission
  // granted.
  it.each([
    [-1, 'notDetermined'],
    [0, 'denied'],
    [1, 'authorized'],
    [2, 'provisional'],
    [3, 'authorized'],
    [42, 'notDetermined'],
  ])('reads the authorisation %i as %s', (status, expected) => {
    expect(authorizationFromFirebase(status)).toBe(expected);
  });

  it('reads a message with data and with a notification part only', () => {
    expect(pushMessageFrom({ messageId: 'm1', data: { title: 'A', body: 'B' } })).toEqual({
      messageId: 'm1',
      data: { title: 'A', body: 'B' },
      notification: null,
    });
    expect(pushMessageFrom({ notification: { title: 'A' } })).toEqual({
      messageId: null,
      data: {},
      notification: { title: 'A', body: null },
    });
  });

  it.each(['42', '1234567890', 'user-42', 'a_b.c~d%20'])('accepts the topic %j', (topic) => {
    expect(() => checkTopic(topic)).not.toThrow();
  });

  // The last name is one character over the limit of 900; "ą" shows that only ASCII letters count.
  it.each(['', 'user 42', '/topics/42', 'ą', 'x'.repeat(901)])('refuses the topic %j', (topic) => {
    expect(() => checkTopic(topic)).toThrow(TypeError);
  });
});
