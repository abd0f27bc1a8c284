/*
 * Shows a tag entry field with the currently selected tag as a chip in front of the text. The tag
 * is read from the panel bloc on each render, and pressing the chip writes null back to the bloc
 * and then re-renders this component. The typed text stays in a controller owned by the component,
 * with no change handler attached.
 */
import React, { useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useBloc, useBlocState } from '@/bloc/base';
import { PanelBloc } from '@/bloc/panel_bloc/panel_bloc';
import { AppTheme } from '@/theme/app_theme';
import { Colors } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';
import { Bounceable } from '@/widgets/bounceable';
import { DecoratedTextField } from '@/widgets/form/decorated_text_field';
import { TextEditingController } from '@/widgets/form/text_editing_controller';

import { APPBAR_BAR_HEIGHT } from './appbar_search_bar';

/**
 * Writes the bloc's field directly, so the caller triggers its own redraw afterwards.
 */
function clearSelectedTag(panelBloc: PanelBloc): void {
  panelBloc.selectedTag = null;
}

/**
 * The tag field under an app bar: the selected tag stands before the text as a chip, and a tap
 * on the chip clears the selection. The typed text filters nothing.
 */
export function AppbarSearchTagsBar(): React.ReactElement {
  const { t } = useTranslation();
  const panelBloc = useBloc(PanelBloc);
  useBlocState(panelBloc);
  // The counter value is discarded; bumping it just forces a render, so the chip's removal doesn't
  // depend on the bloc announcing a state change.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The lazy initializer keeps one controller for the component's lifetime, so typed text survives
  // the forced rebuilds.
  const [controller] = useState(() => new TextEditingController());
  const tag = panelBloc.selectedTag;
  const chip = tag ? (
    <View style={styles.chipInsets}>
      <Bounceable
        scale={0.8}
        onPress={() => {
          clearSelectedTag(panelBloc);
          rebuild();
        }}
        style={styles.chip}
        accessibilityLabel={tag.value}
        testID="appbar-search-tags-chip"
      >
        <ThemeText style={styles.chipText}>{tag.value}</ThemeText>
      </Bounceable>
    </View>
  ) : undefined;
  return (
    <View style={styles.bar}>
      <DecoratedTextField
        controller={controller}
        decoration={{ ...AppTheme.appBarSearchBarInputDecoration, hintText: t('comon.enter_the_tag'), prefix: chip }}
        textInputAction="done"
        testID="appbar-search-tags-bar"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { minHeight: APPBAR_BAR_HEIGHT, justifyContent: 'center', paddingLeft: 8, paddingRight: 8, paddingBottom: 8 },
  chipInsets: { paddingHorizontal: 16 },
  chip: {
    backgroundColor: Colors.brand,
    borderColor: Colors.brand,
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  chipText: { fontSize: 16 },
});
