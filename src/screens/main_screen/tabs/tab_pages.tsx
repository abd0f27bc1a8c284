import React from 'react';

import { NavbarItem } from '@/constants/navbar_item';
import { lazyPage } from '@/screens/app_router/lazy_page';

import type { TabController } from '../components/tab_controller';

import { DashboardScreen } from './dashboard_tab';

type TabProps = { tabController: TabController };

export interface TabPage {
  item: NavbarItem;
  icon: number;
  page: React.ComponentType<TabProps>;
}

function DashboardPage(): React.ReactElement {
  return <DashboardScreen />;
}

const RestaurantsPage = lazyPage<TabProps>(() => import('./restaurants_tab').then((m) => m.RestaurantsScreen), 'RestaurantsScreen');
const SearchPage = lazyPage<TabProps>(() => import('./search_tab').then((m) => m.SearchScreen), 'SearchScreen');
const QrCodePage = lazyPage<TabProps>(
  () =>
    import('./qr_code_tab').then((m) => {
      const QrCodeMain = m.QrCodeMain;
      // Friend codes, table and room codes and restaurant codes are all accepted here.
      return function QrCodeTab({ tabController }: TabProps): React.ReactElement {
        return <QrCodeMain acceptsFriendCodes acceptsTableRoomCodes acceptsRestaurantCodes tabController={tabController} />;
      };
    }),
  'QrCodeMain',
);
const AccountPage = lazyPage<TabProps>(() => import('@/screens/account/account_screen').then((m) => m.AccountScreen), 'AccountScreen');

/**
 * The five tabs in bar order. The search picture stands over the restaurant list and the
 * restaurant picture over the search page. The first tab is part of the app's start; the other
 * four are fetched while it shows.
 */
export const tabPages: readonly TabPage[] = [
  { item: NavbarItem.dashboard, icon: require('../../../../assets/bottom_bar_navigation/dashboard.svg'), page: DashboardPage },
  { item: NavbarItem.restaurants, icon: require('../../../../assets/bottom_bar_navigation/search.svg'), page: RestaurantsPage },
  { item: NavbarItem.search, icon: require('../../../../assets/bottom_bar_navigation/restaurant.svg'), page: SearchPage },
  { item: NavbarItem.qrCode, icon: require('../../../../assets/bottom_bar_navigation/qr_code.svg'), page: QrCodePage },
  { item: NavbarItem.account, icon: require('../../../../assets/bottom_bar_navigation/account.svg'), page: AccountPage },
];
