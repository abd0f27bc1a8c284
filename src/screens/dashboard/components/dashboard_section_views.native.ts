/** The dashboard's sections (Android: part of the app from the start). */
export * from './dashboard_section_views_module';
