/*
 * Tests the browser's Google sign-in with a scripted fetch, so no request leaves the process. Each
 * test picks the answer, then checks the outcome and the recorded requests. The last tests call
 * the reply parser directly, to cover malformed bodies and what its error message may say.
 */
import type { FetchLike } from '@/platform/central_base';

import { createWebGoogleSignIn, tokensFromReply } from './web_google_signin';

/**
 * A Response with status 204 must have a null body or its constructor throws, so leaving out
 * `body` passes null and not an empty text.
 */
function reply(status: number, body?: unknown): Response {
  return new Response(body === undefined ? null : JSON.stringify(body), { status });
}

/**
 * Pairs a new sign-in with the list of requests it sends. `answer` runs once per request, so a
 * test can also hold a reply back.
 */
function signInAnswering(answer: () => Promise<Response>) {
  const calls: { url: string; method?: string }[] = [];
  const fetch: FetchLike = (url, init) => {
    calls.push({ url, method: init?.method });
    return answer();
  };
  return { signIn: createWebGoogleSignIn({ fetch, tokenUrl: 'http://new.localhost:8080/__standin/google-token' }), calls };
}

describe('Google sign-in in the browser build', () => {
  it('asks the stand-in for a test token pair', async () => {
    const { signIn, calls } = signInAnswering(async () => reply(200, { id_token: 'ID', access_token: 'AT' }));
    await expect(signIn.signIn()).resolves.toEqual({ idToken: 'ID', accessToken: 'AT' });
    expect(calls).toEqual([{ url: 'http://new.localhost:8080/__standin/google-token', method: 'POST' }]);
  });

  it('is not offered, and sends nothing, in a build without the stand-in\'s address', async () => {
    const calls: string[] = [];
    const signIn = createWebGoogleSignIn({
      fetch: async (url) => {
        calls.push(url);
        return reply(200, { id_token: 'ID', access_token: 'AT' });
      },
      tokenUrl: '',
    });
    expect(signIn.available).toBe(false);
    // The address is checked inside the async work, so the refusal arrives as a rejected promise
    // and not as a synchronous throw.
    await expect(signIn.signIn()).rejects.toThrow('not available');
    expect(calls).toEqual([]);
    expect(signInAnswering(async () => reply(204)).signIn.available).toBe(true);
  });

  it('reads 204 as a cancelled sign-in and any other status as unavailable', async () => {
    // A cancel is a normal outcome and gives null; the other statuses reject with their number in
    // the message.
    await expect(signInAnswering(async () => reply(204)).signIn.signIn()).resolves.toBeNull();
    for (const status of [403, 404, 500]) {
      await expect(signInAnswering(async () => reply(status, { error: 'x' })).signIn.signIn()).rejects.toThrow(
        `status ${status}`,
      );
    }
  });

  it('runs one sign-in for taps that come while it runs', async () => {
    let answer: (response: Response) => void = () => {};
    // The reply stays pending until the test calls `answer`, which makes the two sign-ins overlap.
    // The fetch starts synchronously within signIn(), so the resolver is already set by then.
    const { signIn, calls } = signInAnswering(() => new Promise((resolve) => (answer = resolve)));
    const first = signIn.signIn();
    const second = signIn.signIn();
    answer(reply(200, { id_token: 'ID', access_token: 'AT' }));
    // Identity is compared, not content: a second run would have built its own token object.
    expect(await first).toBe(await second);
    expect(calls).toHaveLength(1);

    // Once a run settles its slot is freed, so two sign-ins one after the other send two requests.
    const { signIn: again, calls: againCalls } = signInAnswering(async () => reply(204));
    await again.signIn();
    await again.signIn();
    expect(againCalls).toHaveLength(2);
  });

  it('keeps a missing ID token as null', () => {
    expect(tokensFromReply({ id_token: null, access_token: 'AT' })).toEqual({ idToken: null, accessToken: 'AT' });
    // An empty ID token is accepted and turned into null, whereas an empty access token is
    // refused.
    expect(tokensFromReply({ id_token: '', access_token: 'AT' })).toEqual({ idToken: null, accessToken: 'AT' });
  });

  it.each([
    ['no access token', { id_token: 'secret-id' }],
    ['an empty access token', { id_token: 'secret-id', access_token: '' }],
    ['a number for the ID token', { id_token: 7, access_token: 'secret-access' }],
    ['a list', ['secret-access']],
    ['nothing', null],
  ])('refuses a reply with %s, naming no token in the error', (_, body) => {
    // Stays empty if nothing is thrown, and then the first expectation below fails.
    let message = '';
    try {
      tokensFromReply(body);
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toContain('Google sign-in reply');
    // The bad replies carry values containing "secret", so a message quoting any of them would be
    // caught here.
    expect(message).not.toMatch(/secret/);
  });
});
