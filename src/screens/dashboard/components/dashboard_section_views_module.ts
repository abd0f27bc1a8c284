/** The dashboard's sections, in one module: browsers fetch them with the other deferred views. */
export { DashboardBonusBanner, DashboardDeliveryBanner } from './dashboard_banners';
export { DashboardCategories } from './dashboard_categories';
export { DashboardEmpty } from './dashboard_empty';
export { DashboardPopularRestaurants } from './dashboard_popular_restaurants';
export { DashboardNearestRestaurants, DashboardNewRestaurants } from './dashboard_restaurant_rows';
