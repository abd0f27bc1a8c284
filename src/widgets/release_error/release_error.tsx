/*
 * Turns the details of a failed build into a scrollable page: an app bar, an animation and a
 * collapsible section for each detail. The details carry no time of failure, so the page takes its
 * own when it is first rendered. Values of unknown type are made into text before they reach the
 * sections, which accept only strings.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/theme/app_theme_data';
import { ColoredSafeArea } from '@/theme/colored_safe_area';
import { AnimatedSliverAppbar, AppBarSize, BottomAppbarActionBarType } from '@/widgets/app_bars/animated_sliver_appbar';
import { LottieAnimation } from '@/widgets/lottie/lottie_animation';
import { LottieFiles } from '@/widgets/lottie/lottie_files';

import type { ErrorDetails } from './error_details';
import { ErrorsSeparation } from './errors_separation';

/** The time of the failure as the error page shows it ("kk": the hour from 1 to 24). */
export function formatErrorTime(date: Date): string {
  // Fills up with zeros but never cuts, so a longer value stays whole.
  const pad = (value: number, width = 2): string => String(value).padStart(width, '0');
  // Midnight becomes 24 while the date stays that of the new day: 00:05 on 9 May 2024 reads
  // "2024-05-09 – 24:05".
  const hour = date.getHours() === 0 ? 24 : date.getHours();
  // Months count from 0, hence the + 1. All parts are in the device's local time.
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} – ${pad(hour)}:${pad(date.getMinutes())}`;
}

/**
 * An absent value shows as the word "null", so its section is not blank; an empty string stays
 * empty.
 */
function text(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  return String(value);
}

/** The view shown in place of a view whose build failed. */
export function ReleaseError({ details }: { details: ErrorDetails }): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // The initialiser runs once per mount, so the time stays put when the error boundary passes
  // fuller details later.
  const [failedAt] = useState(() => new Date());
  // The translation keys also serve as React keys below, so they must differ from one another.
  const sections: [string, string][] = [
    ['error_widgets.date', formatErrorTime(failedAt)],
    ['error_widgets.exception', text(details.exception)],
    ['error_widgets.context', text(details.context)],
    ['error_widgets.information_collector', text(details.informationCollector)],
    ['error_widgets.summary', text(details.summary)],
  ];
  // Sticky index 0 means the app bar, which therefore has to stay the first child of the scroll
  // view.
  return (
    <ColoredSafeArea testID="release-error">
      <View style={[styles.page, { backgroundColor: theme.theme.scaffoldBackgroundColor }]}>
        <ScrollView stickyHeaderIndices={[0]} alwaysBounceVertical>
          <AnimatedSliverAppbar
            title={t('error_widgets.release_error_widget.title')}
            bottomType={BottomAppbarActionBarType.noactionbar}
            size={AppBarSize.small}
          />
          <View>
            <LottieAnimation source={LottieFiles.errorOrderHistory} style={styles.animation} />
            {sections.map(([key, content]) => (
              <ErrorsSeparation key={key} title={t(key)} content={content} />
            ))}
          </View>
        </ScrollView>
      </View>
    </ColoredSafeArea>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  animation: { height: 200 },
});
