/*
 * Holds, as data, what the dashboard draws in order, once for when there are restaurants and once
 * for when there are none. Each entry pairs a key with a function that makes its element on
 * demand, and two hooks hand out the fitting list. The arrays are built once at module level, so
 * the hooks return the same references on every render.
 */
import React from 'react';

import { AuthLoggedUser } from '@/bloc/auth_bloc/auth_state';
import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { useBloc, useBlocState } from '@/bloc/base';
import { BottomPlaceholder } from '@/widgets/loaders/loaders';

import { DashboardBonusBanner, DashboardDeliveryBanner } from './dashboard_banners';
import { DashboardCategories } from './dashboard_categories';
import { DashboardEmpty } from './dashboard_empty';
import { DashboardPopularRestaurants } from './dashboard_popular_restaurants';
import { DashboardNearestRestaurants, DashboardNewRestaurants } from './dashboard_restaurant_rows';

export interface DashboardSection {
  /**
   * Unique within one list but not across both: 'bonus', 'delivery' and 'bottom' occur in each.
   */
  key: string;
  render: () => React.ReactElement | null;
}

const sections: readonly DashboardSection[] = [
  { key: 'popular', render: () => <DashboardPopularRestaurants /> },
  { key: 'categories', render: () => <DashboardCategories height={220} /> },
  { key: 'new', render: () => <DashboardNewRestaurants /> },
  { key: 'bonus', render: () => <DashboardBonusBanner isLast={false} /> },
  { key: 'nearest', render: () => <DashboardNearestRestaurants /> },
  { key: 'delivery', render: () => <DashboardDeliveryBanner isLast={false} /> },
  { key: 'bottom', render: () => <BottomPlaceholder /> },
];

const emptySections: readonly DashboardSection[] = [
  { key: 'empty', render: () => <DashboardEmpty asScrollSegment={false} /> },
  { key: 'bonus', render: () => <DashboardBonusBanner isLast={false} /> },
  { key: 'delivery', render: () => <DashboardDeliveryBanner isLast={false} /> },
  { key: 'bottom', render: () => <BottomPlaceholder /> },
];

// A signed-in user and a guest see the same dashboard: the lists only exist side by side.
const userSections = sections;
/**
 * The same array as `userSections`, so signing in or out changes neither the sections nor the
 * array's identity; different content for guests needs an array of its own here.
 */
const guestSections = sections;

/** The sections of the dashboard with restaurants, in order. */
export function useDashboardSections(): readonly DashboardSection[] {
  const signedIn = useBlocState(useBloc(AuthBloc), (state) => state instanceof AuthLoggedUser);
  return signedIn ? userSections : guestSections;
}

/** The sections of the dashboard without restaurants, in order. */
export function useDashboardEmptySections(): readonly DashboardSection[] {
  return emptySections;
}
