/** The popular section's carousel (Android: part of the app from the start). */
export { PopularCarousel } from './dashboard_popular_carousel';
