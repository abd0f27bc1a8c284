/**
 * Every view a browser fetches after the first page, in one module and so in one file: the
 * web build loads at start whatever two fetched files would share, so they are kept together.
 * Android holds them in its one bundle; there this module is just imported.
 */
export * from '@/screens/app_router/shell_pages_module';
export * from '@/screens/app_router/sheet_pages_module';
export * from '@/screens/dashboard/components/dashboard_section_views_module';
export { placeholderFor } from '@/screens/app_router/route_placeholder';
export { CartScreen } from '@/screens/cart/cart_screen';
export { RestaurantsOfCategoryScreen } from '@/screens/restaurants_of_category/restaurants_of_category_screen';
export { QrCodeMain } from '@/screens/main_screen/tabs/qr_code_tab';
export { RestaurantsScreen } from '@/screens/main_screen/tabs/restaurants_tab';
export { SearchScreen } from '@/screens/main_screen/tabs/search_tab';
export { RestaurantDetailsScreen } from '@/screens/information/restaurant_details_screen';
export { CustomMapPage } from '@/screens/map/custom_map';
export { MapScreen } from '@/screens/map/map_screen';
export { QrCodeList } from '@/screens/qr_code/qr_code_list';
export { StoriesScreenPage } from '@/screens/stories/stories_screen';
export { QrCodeScannerPage } from '@/screens/qr_code/qr_code_scanner_page';
export { RestaurantScreen } from '@/screens/restaurant/restaurant_screen';
export { MaterialCommunityIcons, MaterialIcons } from '@/widgets/icons/icon_sets';
