export { SearchScreen } from '@/screens/search/search_screen';
