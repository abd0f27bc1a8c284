/** The shell's own pages (dialogs, blocking loading pages): on Android part of the app from the start. */
export * from './shell_pages_module';
