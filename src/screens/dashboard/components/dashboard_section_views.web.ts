import type React from 'react';

import { loadDeferredViews } from '@/main/deferred_views_loader';
import { lazyComponent } from '@/widgets/lazy_component';

/**
 * The dashboard's sections. They show only once the restaurant list has arrived; in a browser
 * their code (the carousel and its animation library are large) is fetched after the first
 * page is on screen, long before that.
 */
type Sections = typeof import('./dashboard_section_views_module');

function section<K extends keyof Sections>(name: K): Sections[K] {
  return lazyComponent(
    () => loadDeferredViews().then((m) => m[name] as unknown as React.ComponentType<object>),
    name,
    null,
    { preload: true },
  ) as unknown as Sections[K];
}

export const DashboardBonusBanner = section('DashboardBonusBanner');
export const DashboardDeliveryBanner = section('DashboardDeliveryBanner');
export const DashboardCategories = section('DashboardCategories');
export const DashboardEmpty = section('DashboardEmpty');
export const DashboardPopularRestaurants = section('DashboardPopularRestaurants');
export const DashboardNearestRestaurants = section('DashboardNearestRestaurants');
export const DashboardNewRestaurants = section('DashboardNewRestaurants');
