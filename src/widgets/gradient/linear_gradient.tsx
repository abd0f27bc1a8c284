/** The app's linear gradient: on the phones, the gradient view itself. */
export { LinearGradient } from 'expo-linear-gradient';
export type { LinearGradientProps } from 'expo-linear-gradient';
