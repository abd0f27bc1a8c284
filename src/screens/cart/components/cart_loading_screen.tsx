import React from 'react';

import { useRouteArguments } from '@/screens/app_router/navigation';
import { useAppTheme } from '@/theme/app_theme_data';
import { BlockingLoadingPage } from '@/widgets/blocking_loading_page';

/** The blocking loading page of the checkout and the account removal; `text` shows as given. */
export function CartLoadingScreen({ text }: { text: string }): React.ReactElement {
  const theme = useAppTheme();
  return <BlockingLoadingPage boxColor={theme.colors.restaurantNeumorphicTagBackgroundColor} line={text} />;
}

export function CartLoadingScreenPage(): React.ReactElement {
  const args = useRouteArguments<{ text: string }>();
  return <CartLoadingScreen text={args?.text ?? ''} />;
}
