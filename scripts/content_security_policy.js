// The web build's Content-Security-Policy, from the build's public settings. The session's
// tokens live in the browser's local storage, so no script may run but the build's own files:
//
// - script-src: the build's own files only, no inline script; 'wasm-unsafe-eval' lets the QR
//   decoder and the animation player compile their WebAssembly, and 'unsafe-eval' is what the
//   animation player's WebAssembly bindings need: they build their call wrappers with
//   `new Function` (without it no animation plays, and the player falls back to a CDN);
// - style-src: the build's own files and inline styles: react-native-web and the font loader
//   write style elements at run time (styles run no script);
// - img-src: the build's own files, data and blob pictures (placeholders drawn in the page),
//   and the platform's hosts (restaurant logos and pictures); font-src: the build's own files;
// - connect-src: the platform's hosts (the central host, every restaurant's subdomain, the
//   connectivity probe) and the error-reporting host when one is set;
// - frame-src: the payment gateway and the platform's pages shown in the embedded browser
//   (the payment's return page, the document viewer);
// - nothing else: no plugins, no other base address, no form posting elsewhere.
//
// Used by `export_web.sh` (a meta tag in the exported page) and by the stand-in (a header on
// the build's files, which may also forbid framing the app: a meta tag cannot).

/** Production values, as in src/config/config.ts. */
const DEFAULT_SCHEME = 'https';
const DEFAULT_DOMAIN = 'orvella.pl';
/** The payment gateway's pages, opened in the checkout's frame. */
const DEFAULT_PAYMENT_FRAME_SOURCES = ['https://*.tpay.com'];

function setting(value, fallback) {
  return value !== undefined && value !== '' ? value : fallback;
}

function originOf(address) {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** The policy's directives for the given public settings (`EXPO_PUBLIC_*` names). */
function policyDirectives(env, { header = false } = {}) {
  const scheme = setting(env.EXPO_PUBLIC_PLATFORM_SCHEME, DEFAULT_SCHEME);
  const domain = setting(env.EXPO_PUBLIC_PLATFORM_DOMAIN, DEFAULT_DOMAIN);
  const platform = [`${scheme}://${domain}`, `${scheme}://*.${domain}`];
  const extra = (name) => {
    const origin = originOf(setting(env[name], ''));
    return origin ? [origin] : [];
  };
  const unique = (list) => [...new Set(list)];
  const paymentFrames = setting(env.WEB_CSP_PAYMENT_FRAME_SOURCES, DEFAULT_PAYMENT_FRAME_SOURCES.join(' '))
    .split(/\s+/)
    .filter((source) => /^https?:\/\/[\w.*-]+(:\d+)?$/.test(source));
  const directives = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", "'wasm-unsafe-eval'", "'unsafe-eval'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', unique(["'self'", 'data:', 'blob:', ...platform, ...extra('EXPO_PUBLIC_LOGO_STORAGE')])],
    ['font-src', ["'self'"]],
    [
      'connect-src',
      unique(["'self'", ...platform, ...extra('EXPO_PUBLIC_CONNECTIVITY_PROBE_URL'), ...extra('EXPO_PUBLIC_SENTRY_DSN')]),
    ],
    [
      'frame-src',
      unique(["'self'", ...platform, ...extra('EXPO_PUBLIC_WEB_SITE'), ...extra('EXPO_PUBLIC_DOCUMENT_VIEWER'), ...paymentFrames]),
    ],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  if (header) directives.push(['frame-ancestors', ["'none'"]]);
  return directives;
}

/** The policy as one header value (the header may also forbid framing the app). */
function contentSecurityPolicy(env, options) {
  return policyDirectives(env, options)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/** The exported page with the policy as its first meta tag, ahead of every style and script. */
function withPolicyMeta(html, env) {
  const policy = contentSecurityPolicy(env).replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  const cleaned = html.replace(/\s*<meta http-equiv="Content-Security-Policy"[^>]*>/i, '');
  const head = cleaned.match(/<head[^>]*>/i);
  if (!head) throw new Error('the exported page has no <head>');
  const at = head.index + head[0].length;
  return `${cleaned.slice(0, at)}\n    ${meta}${cleaned.slice(at)}`;
}

module.exports = { contentSecurityPolicy, policyDirectives, withPolicyMeta };

// node scripts/content_security_policy.js <exported web dir>: writes the meta tag into its page.
if (require.main === module) {
  const fs = require('fs');
  const path = require('path');
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/content_security_policy.js <exported web dir>');
    process.exit(2);
  }
  const page = path.join(dir, 'index.html');
  fs.writeFileSync(page, withPolicyMeta(fs.readFileSync(page, 'utf8'), process.env));
  console.log(`content security policy: ${page}`);
}
