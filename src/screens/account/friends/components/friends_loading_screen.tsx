import React from 'react';
import { useTranslation } from 'react-i18next';

import { useRouteArguments } from '@/screens/app_router/navigation';
import { useAppTheme } from '@/theme/app_theme_data';
import { BlockingLoadingPage } from '@/widgets/blocking_loading_page';

/** The blocking loading page of the friends features; `text` is translated (a non-key shows as given). */
export function FriendsLoadingScreen({ text }: { text: string }): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return <BlockingLoadingPage boxColor={theme.theme.scaffoldBackgroundColor} line={t(text)} />;
}

/** The route page: the text comes with the route's arguments. */
export function FriendsLoadingScreenPage(): React.ReactElement {
  const args = useRouteArguments<{ text: string }>();
  return <FriendsLoadingScreen text={args?.text ?? ''} />;
}
