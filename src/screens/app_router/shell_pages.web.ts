import { lazyComponent } from '@/widgets/lazy_component';

/**
 * The shell's own pages (dialogs, blocking loading pages). In a browser their code is one file,
 * fetched right after the first page has drawn its restaurants, not before, so that they also
 * open while offline. They are see-through: until the code is there nothing is drawn.
 */
type Pages = typeof import('./shell_pages_module');

const load = (): Promise<Pages> => import('./shell_pages_module');

function page<K extends keyof Pages>(name: K): Pages[K] {
  return lazyComponent(() => load().then((m) => m[name] as React.ComponentType<object>), name, null, { preload: true }) as Pages[K];
}

export const AwesomeDialogPage = page('AwesomeDialogPage');
export const LoadingDialogPage = page('LoadingDialogPage');
export const CustomDialogPage = page('CustomDialogPage');
export const FriendsLoadingScreenPage = page('FriendsLoadingScreenPage');
export const CartLoadingScreenPage = page('CartLoadingScreenPage');
