import { useEffect, useRef } from 'react';

import { useBloc } from '@/bloc/base';
import { PanelBloc } from '@/bloc/panel_bloc/panel_bloc';
import { PanelLoaded } from '@/bloc/panel_bloc/panel_state';
import { ARestaurantWidget } from '@/widgets/restaurant_widget/restaurant_widget';

/**
 * End-to-end builds only ("?e2e=open_restaurant&hostname=<subdomain>"): once the app's
 * restaurant list is loaded, opens the restaurant of that subdomain as its card would, once.
 */
export function E2eRestaurantOpener({ hostname }: { hostname: string }): null {
  const panelBloc = useBloc(PanelBloc);
  const opened = useRef(false);
  useEffect(() => {
    const open = (): void => {
      const state = panelBloc.state;
      if (opened.current || !(state instanceof PanelLoaded)) return;
      const restaurant = (state.restaurantsModel.restaurants ?? []).find((r) => r.hostname === hostname);
      if (!restaurant) return;
      opened.current = true;
      ARestaurantWidget.goToRestaurant(panelBloc, restaurant);
    };
    open();
    return panelBloc.subscribe(open);
  }, [panelBloc, hostname]);
  return null;
}
