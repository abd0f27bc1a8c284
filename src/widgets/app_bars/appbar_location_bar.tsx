import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LocationService } from '@/api/location_service';
import { useBloc, useBlocListener, useBlocState } from '@/bloc/base';
import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { LocationBloc } from '@/bloc/location_bloc/location_bloc';
import { LocationLoaded, LocationLoadingLastKnown, type LocationState } from '@/bloc/location_bloc/location_state';
import { PanelBloc } from '@/bloc/panel_bloc/panel_bloc';
import { LocationHelper } from '@/helpers/location_helper';
import { getIt } from '@/main/service_registry';
import { tr } from '@/main/translations';
import { AppTheme } from '@/theme/app_theme';
import { Bounceable } from '@/widgets/bounceable';
import { DecoratedTextField } from '@/widgets/form/decorated_text_field';
import { TextEditingController } from '@/widgets/form/text_editing_controller';

import { APPBAR_BAR_HEIGHT } from './appbar_search_bar';

function searchingLabel(): string {
  return `${tr('comon.location_search')}...`;
}

/**
 * What a new location state means for the bar: its label, the service's searching flag and,
 * once a location is loaded, the end of the tag filter.
 */
function followLocation(state: LocationState, locationService: LocationService, panelBloc: PanelBloc): string {
  if (state instanceof LocationLoaded) {
    locationService.isSearching = false;
    panelBloc.selectedTag = null;
    return locationService.location ?? tr('comon.the_location_could_not');
  }
  if (state instanceof LocationLoadingLastKnown) {
    locationService.isSearching = true;
    return searchingLabel();
  }
  locationService.isSearching = false;
  return tr('comon.select_address');
}

/**
 * A read-only field under an app bar that shows the address in use and opens the location and
 * address sheet. Its label follows `LocationBloc`: the searching text while a location is being
 * determined, then the address the location service holds (the main screen stores it there
 * before this bar hears the new state), or "select an address" after a failure.
 */
export function AppbarLocationBar(): React.ReactElement {
  const locationBloc = useBloc(LocationBloc);
  const authBloc = useBloc(AuthBloc);
  const panelBloc = useBloc(PanelBloc);
  const locationService = getIt.get(LocationService);
  const [label, setLabel] = useState(() => locationService.location || searchingLabel());
  const [controller] = useState(() => new TextEditingController());

  useBlocListener(locationBloc, (state) => setLabel(followLocation(state, locationService, panelBloc)));
  useBlocState(locationBloc);
  useBlocState(authBloc);

  return (
    <View style={styles.bar}>
      <Bounceable
        scale={0.8}
        onPress={() => LocationHelper.openLocationAndAddressModalFromBar({ authBloc, locationBloc })}
        accessibilityLabel={label}
        testID="appbar-location-bar"
      >
        <View pointerEvents="none">
          <DecoratedTextField
            controller={controller}
            decoration={AppTheme.appBarLocationBarInputDecoration(label, locationService.isSearching)}
            testID="appbar-location-bar-field"
          />
        </View>
      </Bounceable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { minHeight: APPBAR_BAR_HEIGHT, justifyContent: 'center', paddingLeft: 8, paddingRight: 8, paddingBottom: 8 },
});
