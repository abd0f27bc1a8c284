/** The shell's own pages in one module: browsers fetch them together, as one file. */
export { CartLoadingScreenPage } from '@/screens/cart/components/cart_loading_screen';
export { FriendsLoadingScreenPage } from '@/screens/account/friends/components/friends_loading_screen';
export { AwesomeDialogPage } from '@/widgets/dialogs/awesome_dialog';
export { CustomDialogPage } from '@/widgets/dialogs/custom_dialog';
export { LoadingDialogPage } from '@/widgets/dialogs/loading_dialog';
