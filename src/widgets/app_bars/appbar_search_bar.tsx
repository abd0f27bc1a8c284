import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc, useBlocState } from '@/bloc/base';
import { PanelBloc } from '@/bloc/panel_bloc/panel_bloc';
import { PanelLoaded } from '@/bloc/panel_bloc/panel_state';
import { AppTheme } from '@/theme/app_theme';
import { Colors } from '@/theme/color';
import { DecoratedTextField } from '@/widgets/form/decorated_text_field';
import { FilteringTextInputFormatter } from '@/widgets/form/input_formatters';
import { TextEditingController } from '@/widgets/form/text_editing_controller';

/** Digits, "&", "'", "-", letters of any script and spaces: every other character is dropped. */
export const restaurantNameFilter = FilteringTextInputFormatter.allow(/([0-9&'-]|\p{L}| )*/u);

export const APPBAR_BAR_HEIGHT = 56;

/** The name filter of the loaded list; while no list is loaded the text goes nowhere. */
function filterLoadedList(panelBloc: PanelBloc, text: string): void {
  const state = panelBloc.state;
  if (state instanceof PanelLoaded) state.searchText.value = text;
}

/**
 * The restaurant-name search field under an app bar. Without a change action of its own it
 * filters the loaded restaurant list by the typed name (and ignores typing while no list is
 * loaded); without a controller it keeps its own.
 */
export function AppbarSearchBar({
  controller,
  onChanged,
}: {
  controller?: TextEditingController;
  onChanged?: (text: string) => void;
}): React.ReactElement {
  const panelBloc = useBloc(PanelBloc);
  useBlocState(panelBloc);
  const [ownController] = useState(() => new TextEditingController());
  const change = onChanged ?? ((text: string) => filterLoadedList(panelBloc, text));
  return (
    <View style={styles.bar}>
      <DecoratedTextField
        controller={controller ?? ownController}
        decoration={AppTheme.appBarSearchBarInputDecoration}
        textInputAction="done"
        style={styles.text}
        inputFormatters={[restaurantNameFilter]}
        onChanged={change}
        testID="appbar-search-bar"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { minHeight: APPBAR_BAR_HEIGHT, justifyContent: 'center', paddingLeft: 32, paddingRight: 32, paddingBottom: 8 },
  text: { color: Colors.black },
});
