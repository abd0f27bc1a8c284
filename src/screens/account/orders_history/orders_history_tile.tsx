/*
 * Draws one bill as a fixed-height pressable row and passes the bill on to the details route when
 * the row is tapped. The tile hands the same bill to two private components, one for the date and
 * one for the restaurant and delivery text, and draws the remaining parts itself. No state is kept
 * here: each render derives its output from the bill, the theme and the translations. The parts
 * are absolutely positioned, so the offsets in the style sheet depend on one another.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { Bill } from '@/models/bill';
import { pushNamed } from '@/screens/app_router/navigation';
import { Routes } from '@/screens/app_router/route_names';
import { useAppTheme } from '@/theme/app_theme_data';
import { Colors, withOpacity } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';
import { DashSeparator } from '@/widgets/dash_separator';
import { AssetPicture } from '@/widgets/images/asset_picture';
import { MarqueeText } from '@/widgets/marquee_text';

import { billRestaurantName } from './order_details_amounts';

export const paidDotColor = withOpacity('#87F08C', 0.8);
export const unpaidDotColor = withOpacity('#F84444', 0.8);

/** Opens the bill's details page. */
export function openDetails(bill: Bill): void {
  // The whole bill is the route argument, not just its id.
  pushNamed(Routes.orderDetails, bill);
}

/**
 * One bill of the order history (and of the account's preview of the last orders): its day and
 * month, a line in its status colour, the restaurant and the delivery kind, whether it is paid.
 * A tap opens its details.
 */
export function OrdersHistoryTile({ bill }: { bill: Bill }): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // Only the number 1 counts as paid. A 0, a missing value or any other number gives the unpaid
  // text and the red dot.
  const paid = bill.paid === 1;
  return (
    <Pressable role="button" onPress={() => openDetails(bill)} style={styles.row} testID="orders-history-tile">
      <OrderHistoryDate bill={bill} />
      <View style={[styles.statusLine, { backgroundColor: bill.statusColor }]} testID="orders-history-tile-status" />
      <OrderHistoryTitle bill={bill} />
      <ThemeText
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={10 / 12}
        style={[styles.paidText, { color: Colors.grey }]}
        testID="orders-history-tile-paid"
      >
        {t(paid ? 'comon.order_paid' : 'comon.order_unpaid')}
      </ThemeText>
      <View style={styles.icon} aria-hidden accessible={false} importantForAccessibility="no-hide-descendants">
        <AssetPicture name="platnosc" width={28} height={28} tintColor={theme.fontColors.primry} />
      </View>
      <View
        style={[styles.dot, { backgroundColor: paid ? paidDotColor : unpaidDotColor }]}
        aria-hidden
        testID="orders-history-tile-dot"
      />
      <View style={styles.bottomLine}>
        <DashSeparator height={1} insets={{ left: 8, right: 8 }} />
      </View>
    </Pressable>
  );
}

/** The day of the month over the short Polish month name. */
function OrderHistoryDate({ bill }: { bill: Bill }): React.ReactElement {
  const theme = useAppTheme();
  const textStyle = [styles.dateText, { color: theme.fontColors.primry }];
  // A bill without a creation date leaves the day blank but keeps its place in the row. Otherwise
  // the day is read in the device's time zone. Both texts may shrink from 22 down to 18 before
  // they are cut.
  return (
    <View style={styles.date} testID="orders-history-tile-date">
      <ThemeText numberOfLines={1} adjustsFontSizeToFit minimumFontScale={18 / 22} style={textStyle}>
        {bill.createdAt ? String(bill.createdAt.getDate()) : ''}
      </ThemeText>
      <View style={styles.gap4} />
      <ThemeText numberOfLines={1} adjustsFontSizeToFit minimumFontScale={18 / 22} style={textStyle}>
        {bill.getMonth()}
      </ThemeText>
    </View>
  );
}

/** The restaurant's name, scrolling sideways, over the delivery kind as the server sent it. */
function OrderHistoryTitle({ bill }: { bill: Bill }): React.ReactElement {
  const theme = useAppTheme();
  // The marquee ignores touches so that a tap on the moving name reaches the row's press handler.
  // A missing delivery type becomes an empty text.
  return (
    <View style={styles.title}>
      <View pointerEvents="none">
        <MarqueeText
          text={billRestaurantName(bill)}
          velocity={40}
          alwaysScroll
          style={[styles.restaurant, { color: theme.fontColors.primry }]}
          testID="orders-history-tile-restaurant"
        />
      </View>
      <ThemeText numberOfLines={1} adjustsFontSizeToFit minimumFontScale={10 / 12} style={styles.delivery}>
        {bill.deliveryType ?? ''}
      </ThemeText>
    </View>
  );
}

/**
 * The vertical offsets centre the parts in the row's height of 50: the icon takes 11 + 28 + 11 and
 * the dot 15 + 20 + 15, so a new row height means new offsets. Measured from the right edge, the
 * dot covers 6 to 26, the icon 24 to 52, and the paid text starts at 54.
 */
const styles = StyleSheet.create({
  row: { height: 50, marginHorizontal: 16, marginVertical: 4 },
  date: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 100, flexDirection: 'row', alignItems: 'center' },
  dateText: { fontSize: 22 },
  gap4: { width: 4 },
  statusLine: { position: 'absolute', left: 68, top: 10, bottom: 10, width: 1 },
  title: { position: 'absolute', left: 70, right: 50, top: 0, bottom: 0, justifyContent: 'center', paddingLeft: 4 },
  restaurant: { fontSize: 16 },
  delivery: { fontSize: 12 },
  paidText: { position: 'absolute', right: 54, bottom: 2, fontSize: 12 },
  icon: { position: 'absolute', right: 24, top: 11 },
  // A circle of radius 10 whose centre is 16 from the right edge.
  dot: { position: 'absolute', right: 6, top: 15, width: 20, height: 20, borderRadius: 10 },
  bottomLine: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
