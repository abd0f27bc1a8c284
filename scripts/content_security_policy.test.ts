/* eslint-disable @typescript-eslint/no-require-imports */
const { contentSecurityPolicy, withPolicyMeta } = require('./content_security_policy.js') as {
  contentSecurityPolicy(env: Record<string, string | undefined>, options?: { header?: boolean }): string;
  withPolicyMeta(html: string, env: Record<string, string | undefined>): string;
};

/**
 * Splits the policy back into its directives and returns the sources of one, without its name:
 * "font-src 'self'" gives ["'self'"]. The space after the name keeps a longer name with the same
 * start from matching. A directive that is absent gives an empty list.
 */
function directive(policy: string, name: string): string[] {
  const found = policy.split('; ').find((d) => d.startsWith(`${name} `));
  return found ? found.split(' ').slice(1) : [];
}

describe('the web build\'s content security policy', () => {
  it('allows the production platform\'s hosts by default, and the settings\' hosts of another build', () => {
    const production = contentSecurityPolicy({});
    expect(directive(production, 'connect-src')).toEqual(["'self'", 'https://orvella.pl', 'https://*.orvella.pl']);
    const standin = contentSecurityPolicy({
      EXPO_PUBLIC_PLATFORM_SCHEME: 'http',
      EXPO_PUBLIC_PLATFORM_DOMAIN: 'localhost:8802',
      EXPO_PUBLIC_SENTRY_DSN: 'https://key@errors.example.com/3',
    });
    // The DSN is reduced to its origin, so its key and the path /3 do not reach the policy.
    expect(directive(standin, 'connect-src')).toEqual([
      "'self'",
      'http://localhost:8802',
      'http://*.localhost:8802',
      'https://errors.example.com',
    ]);
    expect(directive(standin, 'frame-src')).toEqual(["'self'", 'http://localhost:8802', 'http://*.localhost:8802', 'https://*.tpay.com']);
  });

  it('takes only well-formed payment frame sources from the setting', () => {
    // Split at white space, the setting gives four parts. The quoted keyword and "*;" fail the URL
    // pattern and are dropped; a semicolon let through would end the directive early.
    const policy = contentSecurityPolicy({ WEB_CSP_PAYMENT_FRAME_SOURCES: "https://pay.example.com 'unsafe-inline' *; https://x.test" });
    expect(directive(policy, 'frame-src').slice(-2)).toEqual(['https://pay.example.com', 'https://x.test']);
  });

  it('forbids framing the app in the header only: a meta tag cannot', () => {
    expect(directive(contentSecurityPolicy({}, { header: true }), 'frame-ancestors')).toEqual(["'none'"]);
    expect(directive(contentSecurityPolicy({}), 'frame-ancestors')).toEqual([]);
  });

  it('goes into the page first in its head, once however often it is written', () => {
    const page = '<html><head>\n<style>x</style></head><body><script src="/a.js"></script></body></html>';
    const once = withPolicyMeta(page, {});
    // Writing again first removes the old tag together with the white space before it, so line
    // breaks do not pile up and the result is identical.
    expect(withPolicyMeta(once, {})).toBe(once);
    // Browsers apply a meta policy only to what follows it, hence the check on order.
    expect(once.indexOf('http-equiv="Content-Security-Policy"')).toBeLessThan(once.indexOf('<style>'));
    expect(once).toContain("content=\"default-src 'self'; ");
    expect(() => withPolicyMeta('<html><body></body></html>', {})).toThrow('no <head>');
  });
});
