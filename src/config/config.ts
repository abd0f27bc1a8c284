/**
 * Configuration compiled into the app. Development and test builds override these through
 * EXPO_PUBLIC_* variables at build time (each read statically so the bundler inlines it);
 * the defaults are the production values.
 */
function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

const platformScheme = setting(process.env.EXPO_PUBLIC_PLATFORM_SCHEME, 'https');
const platformDomain = setting(process.env.EXPO_PUBLIC_PLATFORM_DOMAIN, 'orvella.pl');

export const config = {
  /** "https" in production; the stand-in speaks plain http on loopback. */
  platformScheme,
  /** The platform's API domain; the central host is "new." + this, restaurants are subdomains. */
  platformDomain,
  /** The panel site whose addresses the QR codes carry (never fetched by the app). */
  panelSite: setting(process.env.EXPO_PUBLIC_PANEL_SITE, 'https://panel.orvella.pl/'),
  /** The platform's public web site (documents, the payment callback). */
  webSite: setting(process.env.EXPO_PUBLIC_WEB_SITE, `${platformScheme}://${platformDomain}`),
  /** Where restaurant logos are stored. */
  logoStorage: setting(process.env.EXPO_PUBLIC_LOGO_STORAGE, `${platformScheme}://new.${platformDomain}`),
  /** The online document viewer that shows the terms and privacy PDFs. */
  documentViewer: setting(process.env.EXPO_PUBLIC_DOCUMENT_VIEWER, `${platformScheme}://docs.${platformDomain}/viewer`),
  /** The terms of service, a PDF file on the platform's web site. */
  termsOfServiceUrl: setting(
    process.env.EXPO_PUBLIC_TERMS_OF_SERVICE_URL,
    `${platformScheme}://${platformDomain}/documents/terms-of-service.pdf`,
  ),
  /** The privacy policy, a PDF file on the platform's web site. */
  privacyPolicyUrl: setting(
    process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL,
    `${platformScheme}://${platformDomain}/documents/privacy-policy.pdf`,
  ),
  /** Error reporting (Sentry protocol). Empty: nothing is sent. */
  sentryDsn: process.env.EXPO_PUBLIC_SENTRY_DSN ?? '',
  sentryTracesSampleRate: 1.0,
  /** The host probed to decide whether the device is online. */
  connectivityProbeUrl: setting(process.env.EXPO_PUBLIC_CONNECTIVITY_PROBE_URL, `${platformScheme}://new.${platformDomain}/`),
  /** How long a connectivity probe may take before it counts as offline. */
  connectivityProbeTimeoutMs: Number(setting(process.env.EXPO_PUBLIC_CONNECTIVITY_PROBE_TIMEOUT_MS, '5000')),
  /** Request time-out of the REST client. */
  requestTimeoutMs: Number(setting(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, '30000')),
  /** Push back-end options: deployment settings, never committed. */
  firebase: {
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY ?? '',
    appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID ?? '',
    messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_SENDER_ID ?? '',
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '',
    authDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN ?? '',
  },
  /**
   * Builds for the stand-in only: where the browser build gets a test Google token pair. Empty
   * (every other build): the browser build offers no Google sign-in.
   */
  standinGoogleTokenUrl: process.env.EXPO_PUBLIC_STANDIN_GOOGLE_TOKEN_URL ?? '',
  /** Google Sign-In web client id (a deployment setting). */
  googleWebClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ?? '',
} as const;

export type AppConfig = typeof config;
