import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

/** Android has no browser history: the back key is the system's. */
export const browserLinking: LinkingOptions<ParamListBase> | undefined = undefined;

export function useBrowserBackAtFirstPage(_onBack: () => void, _focused: boolean): void {}

export function leaveApp(): void {}
