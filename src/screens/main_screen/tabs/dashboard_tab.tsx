export { DashboardScreen } from '@/screens/dashboard/dashboard_screen';
