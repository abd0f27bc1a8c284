/** The sheet pages: on Android part of the app from the start. */
export * from './sheet_pages_module';
