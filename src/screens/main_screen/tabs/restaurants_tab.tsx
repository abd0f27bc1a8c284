export { RestaurantsScreen } from '@/screens/restaurants/restaurants_screen';
