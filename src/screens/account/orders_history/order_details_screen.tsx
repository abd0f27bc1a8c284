/*
 * Renders a single bill as a scrolling card of three sections: order information, delivery, and
 * the ordered lines. The bill comes in as a prop and nothing is fetched here; hasOrderDetails
 * decides up front between the sections and an empty view. Sums and amount texts come from the
 * helpers in order_details_amounts, while the components choose which rows to show. The page
 * builds one pair of text styles from the theme and passes it down through the sections to their
 * rows. The sole state is the open flag that each additions section keeps for itself.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type TextStyle } from 'react-native';
import { useTranslation } from 'react-i18next';

import { dateText, hourText } from '@/helpers/date_text';
import { formatMoney } from '@/helpers/money';
import { ConnectionStateContent, useConnectionStreamListener } from '@/mixins/connection_state_mixin';
import type { Addition } from '@/models/addition';
import type { Bill } from '@/models/bill';
import type { Order } from '@/models/order';
import { useAppTheme } from '@/theme/app_theme_data';
import { Colors, type Color } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';
import { MaterialIcons } from '@/widgets/icons/material_icons';
import { LottieAnimation } from '@/widgets/lottie/lottie_animation';
import { LottieFiles } from '@/widgets/lottie/lottie_files';
import { MarqueeText } from '@/widgets/marquee_text';

import { AccountPageAppBar } from '../components/account_page_app_bar';

import {
  amountToPay,
  calcOrderSummaryPrice,
  calculatePackagePrize,
  hasOrderDetails,
  orderLinePrice,
  paymentTypeText,
  pointsUsedText,
  shownAmount,
} from './order_details_amounts';

/**
 * Built once by the page from the theme and handed down, so that labels (size 16) and values (size
 * 12) keep the same look in all sections.
 */
interface CardTextStyles {
  cardTitleTextStyle: TextStyle;
  cardSubtitleTextStyle: TextStyle;
}

/**
 * One bill of the order history: when and how it was ordered and paid, its sums, where it
 * went and its lines with their additions. Everything comes from the bill the list holds; a
 * bill that lacks what the page needs shows only the empty view.
 */
export function OrderDetailsScreen({ bill }: { bill: Bill }): React.ReactElement {
  useConnectionStreamListener();
  return (
    <ConnectionStateContent>
      <OrderDetailsPage bill={bill} />
    </ConnectionStateContent>
  );
}

/**
 * Sits inside ConnectionStateContent and holds the layout. The sections below it may count on a
 * bill that passed hasOrderDetails; the app bar may not, as it is drawn in both cases.
 */
function OrderDetailsPage({ bill }: { bill: Bill }): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const text: CardTextStyles = {
    cardTitleTextStyle: { color: theme.fontColors.primry, fontSize: 16 },
    cardSubtitleTextStyle: { color: theme.fontColors.primry, fontSize: 12 },
  };
  // The title stands outside the hasOrderDetails check, so the order number shows above the empty
  // view too, and a bill without an id leaves that place blank. OrderLines takes bill.orders as a
  // plain list, so it has to stay behind the check: a bill whose orders are null ends in the empty
  // view.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.backgroundColorPrimary }]} testID="order-details-screen">
      <AccountPageAppBar title={`${t('comon.order_number')}: ${bill.id ?? ''}`} titleColor={Colors.black} testID="order-details-app-bar" />
      <View style={[styles.card, { backgroundColor: theme.colors.backgroundColorSecondary, boxShadow: [cardShadow] }]}>
        <ScrollView style={styles.page} contentContainerStyle={styles.content} alwaysBounceVertical testID="order-details-list">
          {hasOrderDetails(bill) ? (
            <>
              <OrderInformation bill={bill} text={text} />
              <DeliveryInformation bill={bill} text={text} />
              <OrderLines orders={bill.orders} text={text} />
            </>
          ) : (
            <OrderDetailsEmpty />
          )}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * Declared after the component that uses it. This works because the value is read when the page
 * renders, by which time the whole module has run.
 */
const cardShadow = { offsetX: 0, offsetY: 2, blurRadius: 8, spreadDistance: 0, color: 'rgba(0, 0, 0, 0.08)' };

/**
 * Shown inside the same card and scroll view as the sections. Its flexGrow, together with that of
 * the scroll content, centres it in the free height.
 */
function OrderDetailsEmpty(): React.ReactElement {
  const { t } = useTranslation();
  return (
    <View style={styles.empty} testID="order-details-empty">
      <LottieAnimation source={LottieFiles.restaurantEmptySearch} style={styles.emptyAnimation} />
      <View style={styles.gap16} />
      <View style={styles.emptyCard}>
        <ThemeText style={styles.emptyText}>{t('order_detail_page.no_data')}</ThemeText>
      </View>
    </View>
  );
}

/**
 * Writes the title in capitals, either as a MarqueeText or as plain text. The style argument goes
 * to the surrounding heading view, so callers use it for margins and alignment, not for the font.
 */
function SectionHeader({ title, scrolls = false, style }: { title: string; scrolls?: boolean; style: object }): React.ReactElement {
  const theme = useAppTheme();
  const textStyle = [styles.sectionTitle, { color: theme.fontColors.primry }];
  return (
    <View style={style} role="heading">
      {scrolls ? (
        <MarqueeText text={title.toLocaleUpperCase()} velocity={40} centred style={textStyle} />
      ) : (
        <ThemeText style={textStyle}>{title.toLocaleUpperCase()}</ThemeText>
      )}
    </View>
  );
}

/** A row of the details: its label, the value below it or at its end, or both. */
function DetailRow({
  label,
  labelLines = 2,
  below,
  end,
  text,
  testID,
}: {
  label: string;
  /**
   * Limits the label alone. A longer label is cut at its tail with an ellipsis, while the value
   * below may wrap freely.
   */
  labelLines?: number;
  /**
   * Leaving this out removes the value text. An empty string still renders an empty one, because
   * the check is against undefined: the date row passes '' when it has no date.
   */
  below?: React.ReactNode;
  /**
   * Placed directly in a View, so it has to be an element. React Native rejects a bare string
   * outside a Text, which is why callers wrap amounts in ThemeText.
   */
  end?: React.ReactNode;
  text: CardTextStyles;
  /**
   * The row's own id and the stem for two more: "order-details-date" also yields
   * "order-details-date-label" and "order-details-date-value". The tests tell rows from their
   * parts by these endings, so a new row's id should not end in one of them.
   */
  testID: string;
}): React.ReactElement {
  // The text column takes all the width left over, which pushes the end element to the right edge.
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.rowText}>
        <ThemeText numberOfLines={labelLines} ellipsizeMode="tail" style={text.cardTitleTextStyle} testID={`${testID}-label`}>
          {label}
        </ThemeText>
        {below !== undefined ? (
          <ThemeText style={text.cardSubtitleTextStyle} testID={`${testID}-value`}>
            {below}
          </ThemeText>
        ) : null}
      </View>
      {end !== undefined ? <View style={styles.rowEnd}>{end}</View> : null}
    </View>
  );
}

/**
 * Hidden from screen readers because its colour repeats what text already says: the status row
 * spells out the status, and the label of the last information row tells paid from unpaid.
 */
function Circle({ color, testID }: { color: Color; testID: string }): React.ReactElement {
  return <View style={[styles.circle, { backgroundColor: color }]} aria-hidden testID={testID} />;
}

/** A date and its time side by side, "yyyy-MM-dd HH:mm". */
function dateAndTime(date: Date): string {
  return `${dateText(date)} ${hourText(date)}`;
}

/**
 * Works out the derived values first and then lists the rows. Date, status, payment method, sum
 * and the final amount are always there; delivery cost, packaging, points and service charge
 * depend on the bill.
 */
function OrderInformation({ bill, text }: { bill: Bill; text: CardTextStyles }): React.ReactElement {
  const { t } = useTranslation();
  // A text with two decimals, compared below with '0.00' to decide whether the row appears. A
  // change in the helper's format would make the row show up for orders without packaging cost.
  // Two pieces at 1.00 and one at 0.50 give "2.50".
  const packaging = calculatePackagePrize(bill.orders);
  // Null stands for "no row". The shownAmount check comes first, so pointsUsedText is not called
  // for points that are absent.
  const points = shownAmount(bill.points) ? pointsUsedText(bill.points) : null;
  // Both read: the page shows only its empty view otherwise.
  const sum = calcOrderSummaryPrice(bill) ?? 0;
  // For a price of 50.00, a discount of 5.00 and a pointsValue of 10.00, the sum is 45.00 and this
  // is 35.00. The same figure is shown for a paid bill; just the label in front of it changes.
  const toPay = amountToPay(bill) ?? 0;
  const paid = bill.paid !== 0;
  // For the two computed numbers, which need formatMoney to get their decimals. Delivery cost and
  // service charge go into their texts as the bill holds them.
  const amount = (value: number) => (
    <ThemeText style={text.cardTitleTextStyle}>{`${formatMoney(value)} PLN`}</ThemeText>
  );
  // The optional rows are left out of the tree entirely, so the gap between rows does not leave
  // holes where they would have been. The blank fallback for a missing date satisfies the types: a
  // bill without createdAt gets the empty view instead of this section.
  return (
    <View style={styles.section} testID="order-details-information">
      <SectionHeader title={t('order_detail_page.order_information')} scrolls style={styles.informationHeader} />
      <View style={styles.rows}>
        <DetailRow
          label={t('order_detail_page.date_of_order')}
          labelLines={1}
          below={bill.createdAt ? dateAndTime(bill.createdAt) : ''}
          text={text}
          testID="order-details-date"
        />
        <DetailRow
          label={t('order_detail_page.status_of_the_order')}
          below={bill.statusText}
          end={<Circle color={bill.statusColor} testID="order-details-status-circle" />}
          text={text}
          testID="order-details-status"
        />
        <DetailRow
          label={t('order_detail_page.payment_method')}
          below={paymentTypeText(bill.paidType)}
          end={<Circle color={paid ? Colors.green : Colors.red} testID="order-details-payment-circle" />}
          text={text}
          testID="order-details-payment"
        />
        {shownAmount(bill.deliveryCost) ? (
          <DetailRow
            label={t('order_detail_page.cost_of_delivery')}
            below={`${bill.deliveryCost} PLN`}
            text={text}
            testID="order-details-delivery-cost"
          />
        ) : null}
        {packaging !== '0.00' ? (
          <DetailRow label={t('cart.packaging_cost')} below={packaging} text={text} testID="order-details-packaging" />
        ) : null}
        {points !== null ? (
          <DetailRow label={t('order_detail_page.points_used')} below={points} text={text} testID="order-details-points" />
        ) : null}
        {shownAmount(bill.serviceCharge) ? (
          <DetailRow
            label={t('order_detail_page.payment_for_service')}
            end={<ThemeText style={text.cardSubtitleTextStyle}>{`${bill.serviceCharge} PLN`}</ThemeText>}
            text={text}
            testID="order-details-service"
          />
        ) : null}
        <DetailRow label={t('order_detail_page.sum')} end={amount(sum)} text={text} testID="order-details-sum" />
        <DetailRow label={t(paid ? 'comon.paid' : 'comon.to_pay')} end={amount(toPay)} text={text} testID="order-details-to-pay" />
      </View>
    </View>
  );
}

/**
 * Each row depends on its own field, so any mix of them can appear, and the header remains even
 * when none does. The delivery type is tested against null, so an empty string would still get a
 * row.
 */
function DeliveryInformation({ bill, text }: { bill: Bill; text: CardTextStyles }): React.ReactElement {
  const { t } = useTranslation();
  return (
    <View style={styles.sectionPadded} testID="order-details-delivery">
      <SectionHeader title={t('order_detail_page.delivery_information')} style={styles.deliveryHeader} />
      {bill.timeWait ? (
        <DetailRow
          label={`${t('order_detail_page.delivery_date')}:`}
          below={dateAndTime(bill.timeWait)}
          text={text}
          testID="order-details-time-wait"
        />
      ) : null}
      {bill.deliveryType !== null ? (
        <DetailRow label={t('order_detail_page.delivery_method')} below={bill.deliveryType} text={text} testID="order-details-delivery-type" />
      ) : null}
      {bill.address ? (
        <DetailRow label={`${t('order_detail_page.address')}:`} below={bill.address.addressString} text={text} testID="order-details-address" />
      ) : null}
    </View>
  );
}

/**
 * The key matters because a line's additions section keeps its open state under it. Lines without
 * an id fall back to their position, and the "n" prefix keeps that apart from real ids: position 1
 * gives "n1", while id 1 gives "1".
 */
function OrderLines({ orders, text }: { orders: readonly Order[]; text: CardTextStyles }): React.ReactElement {
  const { t } = useTranslation();
  return (
    <View style={styles.sectionPadded} testID="order-details-lines">
      <SectionHeader title={t('order_detail_page.order')} style={styles.orderHeader} />
      {orders.map((order, index) => (
        <OrderLine key={order.id ?? `n${index}`} order={order} text={text} />
      ))}
    </View>
  );
}

function OrderLine({ order, text }: { order: Order; text: CardTextStyles }): React.ReactElement {
  const theme = useAppTheme();
  // Missing additions are treated like an empty list, and the section, with its toggle, is then
  // not rendered.
  const additions = order.additions ?? [];
  // Gaps in a line leave blanks, not words like "undefined": no quantity gives just "x", and a
  // missing dish or dish name gives an empty title that still fills the middle and holds the price
  // at the right edge.
  return (
    <View style={styles.line} testID="order-details-line">
      <View style={styles.lineRow}>
        <ThemeText style={[styles.quantity, { color: theme.fontColors.primry }]} testID="order-details-line-quantity">
          {`${order.quantity ?? ''}x`}
        </ThemeText>
        <ThemeText style={[styles.lineTitle, text.cardTitleTextStyle]} testID="order-details-line-name">
          {order.dish?.name ?? ''}
        </ThemeText>
        <ThemeText style={text.cardTitleTextStyle} testID="order-details-line-price">
          {`${orderLinePrice(order)} PLN`}
        </ThemeText>
      </View>
      {additions.length > 0 ? <OrderLineAdditions additions={additions} text={text} /> : null}
    </View>
  );
}

/** The line's additions, in a section that starts closed. */
function OrderLineAdditions({ additions, text }: { additions: readonly Addition[]; text: CardTextStyles }): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // Held per line, so opening one section leaves the others as they are. The state is lost when
  // the page closes, and the section starts closed the next time.
  const [open, setOpen] = useState(false);
  // Shared by the heading and the arrow so that both change together when the section opens.
  const color = open ? Colors.brand : theme.fontColors.primry;
  // The toggle flips the latest value through an updater function, so two quick presses cancel out
  // even if no render falls between them. Closed additions are not mounted. A price may shrink to
  // fit its one line, down to 10/14 of size 14, which is 10; that fraction has to change along
  // with the font size in additionPrice.
  return (
    <View testID="order-details-additions">
      <Pressable
        role="button"
        aria-expanded={open}
        onPress={() => setOpen((value) => !value)}
        style={styles.additionsHeader}
        testID="order-details-additions-toggle"
      >
        <ThemeText style={[styles.additionsTitle, { color }]}>{t('order_detail_page.additions')}</ThemeText>
        <MaterialIcons name={open ? 'expand-less' : 'expand-more'} size={24} color={color} />
      </Pressable>
      {open
        ? additions.map((addition, index) => (
            <View key={addition.id ?? `n${index}`} style={styles.addition} testID="order-details-addition">
              <View style={styles.additionName}>
                <MarqueeText text={addition.name ?? ''} velocity={40} style={text.cardSubtitleTextStyle} />
              </View>
              <ThemeText numberOfLines={1} adjustsFontSizeToFit minimumFontScale={10 / 14} style={[styles.additionPrice, { color: theme.fontColors.primry }]}>
                {addition.price !== null ? `${addition.price} PLN` : ''}
              </ThemeText>
            </View>
          ))
        : null}
    </View>
  );
}

/**
 * The flexGrow on content lets the scroll content fill the card when it is short, which the
 * centred empty view needs. The card's hidden overflow clips the scrolling rows to its rounded
 * corners, and a circle stays round as long as its radius is half its side.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { flex: 1, marginHorizontal: 32, marginVertical: 8, borderRadius: 30, overflow: 'hidden' },
  content: { flexGrow: 1 },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  emptyAnimation: { width: 200, height: 200 },
  gap16: { height: 16 },
  emptyCard: { backgroundColor: '#F2F2F2', borderRadius: 20, padding: 16 },
  emptyText: { fontSize: 16, color: Colors.black, textAlign: 'center' },
  section: { paddingHorizontal: 16, paddingVertical: 8 },
  sectionPadded: { padding: 16 },
  sectionTitle: { fontSize: 20, textAlign: 'center' },
  informationHeader: { marginTop: 20, marginBottom: 15 },
  deliveryHeader: { marginVertical: 10, alignItems: 'center' },
  orderHeader: { marginBottom: 5, alignItems: 'center' },
  rows: { gap: 5 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  rowText: { flex: 1 },
  rowEnd: { marginLeft: 8 },
  circle: { width: 20, height: 20, borderRadius: 10 },
  line: { padding: 8 },
  lineRow: { flexDirection: 'row', alignItems: 'center' },
  quantity: { fontSize: 18, fontWeight: 'bold', marginRight: 12 },
  lineTitle: { flex: 1 },
  additionsHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  additionsTitle: { fontSize: 14 },
  addition: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  additionName: { flex: 1, marginRight: 8 },
  additionPrice: { fontSize: 14 },
});
