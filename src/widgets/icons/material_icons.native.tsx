/** The material icon fonts' icons (Android: part of the app from the start). */
export { MaterialCommunityIcons, MaterialIcons } from './icon_sets';
