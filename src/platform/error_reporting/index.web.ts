export { deferredSentryReporting as errorReporting } from './deferred_sentry_reporting';
export * from './report';
