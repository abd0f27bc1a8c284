export { sentryReporting as errorReporting } from './sentry_reporting';
export * from './report';
