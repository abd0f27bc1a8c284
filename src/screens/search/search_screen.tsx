/*
 * Builds the search tab: a tag field that stays at the top, over content that depends on the panel
 * state and the selected tag. Typed text goes through the formatter into a controller, and from
 * there yields suggestions over the loaded tags. A choice, from a suggestion or a chip, is written
 * to `panelBloc.selectedTag`, and the page then renders itself again to read it back. The
 * selection is thus held on the bloc, while the text and focus belong to the mounted page.
 */
import React, { useReducer, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useBloc, useBlocState } from '@/bloc/base';
import { PanelBloc } from '@/bloc/panel_bloc/panel_bloc';
import { PanelLoaded } from '@/bloc/panel_bloc/panel_state';
import { RestaurantListExtension } from '@/extensions/list_extension';
import { useOpenLocationAndAddressModal } from '@/helpers/location_helper';
import type { RestaurantTag } from '@/models/restaurant_tag';
import { ConnectionStateContent, useConnectionStreamListener } from '@/mixins/connection_state_mixin';
import { buildScreenLoader } from '@/mixins/full_screen_loader_mixin';
import { DashboardEmpty } from '@/screens/dashboard/components/dashboard_empty';
import { useLocationLabel } from '@/screens/dashboard/use_location_label';
import { useRefreshControl } from '@/screens/main_screen/components/refresh_child';
import { AppTheme } from '@/theme/app_theme';
import { useAppTheme } from '@/theme/app_theme_data';
import { Colors } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';
import { SearchAppBar } from '@/widgets/app_bars/search_app_bar';
import { GradientBackground } from '@/widgets/backgrounds';
import { Bounceable } from '@/widgets/bounceable';
import { DashSeparator } from '@/widgets/dash_separator';
import { DecoratedTextField } from '@/widgets/form/decorated_text_field';
import { FocusNode } from '@/widgets/form/focus_node';
import { TextEditingController, useControllerText } from '@/widgets/form/text_editing_controller';
import { CategoryIcon } from '@/widgets/images/category_icon';
import { useKeyboardBottomInset } from '@/widgets/keyboard_height';

import { RestaurantTagsListWidget, RestaurantTagWidget, TAG_GREEN } from './components/restaurant_tag_widget';
import { SearchScreenSearchOptionsView } from './components/search_options_view';
import { SearchScreenRestaurantsList } from './components/search_restaurants_list';
import { tagFieldFormatter, tagSuggestions } from './tag_search';

/**
 * Kept outside the component so that the field gets the same array on every render.
 */
const tagFieldFormatters = [tagFieldFormatter];

/** The search's one selection lives in the app-wide list bloc, so that it outlives the tab. */
function setSelectedTag(panelBloc: PanelBloc, tag: RestaurantTag | null): void {
  panelBloc.selectedTag = tag;
}

/** The selected tag inside the field: a green pill; a tap clears the selection. */
function SelectedTagChip({ tag, onClear }: { tag: RestaurantTag; onClear: () => void }): React.ReactElement {
  return (
    <View style={styles.chipInsets}>
      <Bounceable onPress={onClear} scale={0.8} style={styles.chip} testID="selected-tag-chip" accessibilityLabel={tag.value}>
        <View style={styles.chipIcon}>
          <CategoryIcon tagKey={tag.key} size={16} color={Colors.white} />
        </View>
        <View style={styles.gap4w} />
        <ThemeText style={styles.chipText}>{tag.value}</ThemeText>
      </Bounceable>
    </View>
  );
}

function SearchPage(): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const panelBloc = useBloc(PanelBloc);
  const panelState = useBlocState(panelBloc);
  // The selection is held on the bloc object, not in React state, so this counter exists only to
  // make the page render and read it again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The initialiser function runs once per mount, so the controller and the focus node stay the
  // same objects across renders. Creating them in the body would replace them at each keystroke
  // and lose the text.
  const [tagController] = useState(() => new TextEditingController());
  const [tagFocusNode] = useState(() => new FocusNode());
  // Subscribes the page to the controller, so the suggestions below are worked out anew as the
  // text changes.
  const text = useControllerText(tagController);
  const { label, isSearching } = useLocationLabel();
  const openModal = useOpenLocationAndAddressModal();
  const refreshControl = useRefreshControl();
  const keyboardInset = useKeyboardBottomInset();

  // Read at each render and not copied into state, so a tag chosen before the tab was left shows
  // up again, and one cleared elsewhere is gone at the next render.
  const selectedTag = panelBloc.selectedTag;
  const loaded = panelState instanceof PanelLoaded ? panelState : null;
  // No suggestions are offered until the list is loaded, whatever has been typed; an empty text
  // gives none either, and that is what closes the list after a choice.
  const options = loaded ? tagSuggestions(loaded.restaurantTags, text) : [];

  // This page's changes to the selection all go through here. The write comes before the rebuild
  // because the new render takes the value from the bloc.
  const setSelected = (tag: RestaurantTag | null): void => {
    setSelectedTag(panelBloc, tag);
    rebuild();
  };
  const onClick = (tag: RestaurantTag): void => setSelected(tag);
  const onOptionSelected = (tag: RestaurantTag): void => {
    setSelected(tag);
    tagController.clear();
  };
  // The suggestion list's own selection: the tag's text goes into the field, then the screen's.
  const select = (tag: RestaurantTag): void => {
    // This text is short-lived: `onOptionSelected` clears the field right after. Choosing 'Pizza'
    // sets the text to 'Pizza', then to empty, and the tag stays visible only as the chip in the
    // field.
    tagController.setText(tag.value);
    onOptionSelected(tag);
  };
  // Runs when a suggestion is pressed. The tag is stored, then `selectOption`, which is `select`
  // on this page, stores the same tag once more and empties the field, and last the focus is
  // dropped.
  const onSelectionChanged = (selectOption: (tag: RestaurantTag) => void, tag: RestaurantTag): void => {
    setSelected(tag);
    selectOption(tag);
    tagFocusNode.unfocus();
  };
  // Finishing the edit without picking a suggestion throws the text away but does not touch the
  // selection: with `polska` chosen and 'wł' typed, the results remain those of `polska`.
  const onEditingComplete = (): void => {
    tagController.clear();
    tagFocusNode.unfocus();
    rebuild();
  };

  const decoration = AppTheme.appBarSearchBarInputDecoration;
  // The shared decoration is spread first, so that the hint and the prefix given after it win.
  // With a tag selected its chip takes the place of the prefix icon; otherwise the decoration's
  // own icon is kept.
  const field = (
    <View style={styles.fieldHeader}>
      <View style={styles.fieldInsets}>
        <DecoratedTextField
          controller={tagController}
          focusNode={tagFocusNode}
          decoration={{
            ...decoration,
            hintText: t('comon.enter_the_tag'),
            prefixIcon: selectedTag ? <SelectedTagChip tag={selectedTag} onClear={() => setSelected(null)} /> : decoration.prefixIcon,
          }}
          style={{ color: Colors.black }}
          inputFormatters={tagFieldFormatters}
          onEditingComplete={onEditingComplete}
          testID="tag-field"
        />
      </View>
      {options.length > 0 ? (
        <View style={styles.overlay}>
          <SearchScreenSearchOptionsView options={options} onSelected={select} onSelectionChanged={onSelectionChanged} />
        </View>
      ) : null}
    </View>
  );

  let content: React.ReactNode;
  if (loaded) {
    // A selection comes first: it shows the tag row and the results, even if no restaurant
    // matches. Without one the area's chips appear, or the empty card if there are no tags.
    // Results are matched by value and not by key, so selecting 'Pizza' also finds a restaurant
    // tagged 'Pizza na grubym'.
    const tags = loaded.restaurantTags;
    content = (
      <>
        {selectedTag ? (
          <>
            <View style={styles.gap8} />
            <RestaurantTagsListWidget onTap={onClick} />
            <View style={styles.gap8} />
            <DashSeparator height={1} insets={{ left: 16, right: 16 }} />
          </>
        ) : null}
        <View style={styles.gap16} />
        {selectedTag ? (
          <SearchScreenRestaurantsList restaurants={RestaurantListExtension.findByTag(loaded.listOfRestaurants, selectedTag)} />
        ) : tags.length > 0 ? (
          <View style={styles.inYourArea} testID="in-your-area">
            <ThemeText style={{ color: theme.fontColors.primry, fontSize: 18 }}>{t('comon.in_your_area')}</ThemeText>
            <View style={styles.gap12} />
            <View style={styles.wrap}>
              {tags.map((tag) => (
                <RestaurantTagWidget key={tag.key} tag={tag} onTap={onClick} />
              ))}
            </View>
          </View>
        ) : (
          <DashboardEmpty asScrollSegment={false} />
        )}
      </>
    );
  } else {
    // Only the content gives way to the loader; the app bar and the field are rendered in either
    // case.
    content = buildScreenLoader();
  }

  // Sticky index 0 is the field, so it must remain the scroll view's first child. The bottom
  // padding follows the keyboard, which lets the last cards scroll clear of it, and `handled` lets
  // chips and suggestions take a tap while the keyboard is open.
  return (
    <GradientBackground end={-0.4}>
      <View style={[styles.page, { paddingBottom: keyboardInset }]} testID="search-screen">
        <SearchAppBar locationString={label} onTap={openModal} isLoading={isSearching} />
        <ScrollView
          stickyHeaderIndices={[0]}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          alwaysBounceVertical
          refreshControl={refreshControl}
          testID="search-list"
        >
          {field}
          <View style={styles.body}>{content}</View>
        </ScrollView>
      </View>
    </GradientBackground>
  );
}

/**
 * The third tab: restaurants by tag. A field with suggestions over the tags of the known
 * restaurants, the area's tags as chips, and once a tag is chosen (kept in `PanelBloc`, so it
 * outlives the tab) the restaurants carrying it.
 */
export function SearchScreen(): React.ReactElement {
  // Called outside `ConnectionStateContent`, so the listener runs whatever that wrapper chooses to
  // show.
  useConnectionStreamListener();
  return (
    <ConnectionStateContent>
      <SearchPage />
    </ConnectionStateContent>
  );
}

/**
 * The overlay is absolute and starts at the header's lower edge, so opening the suggestions does
 * not push the content down. It therefore lies over the body, which comes later in the tree, and
 * the header's z-index of 2 against 0 keeps it in front.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  content: { flexGrow: 1 },
  body: { flexGrow: 1, zIndex: 0 },
  fieldHeader: { zIndex: 2, backgroundColor: 'transparent' },
  fieldInsets: { paddingHorizontal: 32, paddingVertical: 8, backgroundColor: 'transparent' },
  overlay: { position: 'absolute', top: '100%', left: 0, right: 0 },
  chipInsets: { paddingHorizontal: 16 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: TAG_GREEN,
    borderColor: TAG_GREEN,
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  chipIcon: { padding: 2 },
  chipText: { color: Colors.white, fontSize: 12 },
  gap4w: { width: 4 },
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap16: { height: 16 },
  inYourArea: { paddingLeft: 16, paddingTop: 24, paddingRight: 16 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
});
