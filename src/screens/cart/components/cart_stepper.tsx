import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Easing, Keyboard, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useTranslation } from 'react-i18next';

import { FocusScope } from '@/widgets/accessibility/focus_scope_view';
import { CartBloc } from '@/bloc/cart_bloc/cart_bloc';
import {
  GoToDeliveryAndPayment,
  GoToFinish,
  GoToPayment,
  GoToSummary,
  InitCart,
  type CartEvent,
} from '@/bloc/cart_bloc/cart_event';
import { useBloc } from '@/bloc/base';
import { CartStepState } from '@/enums/cart_step_state';
import { CartStepperModel } from '@/models/cart_stepper_model';
import type { Settings } from '@/models/settings';
import { useNativeDriver } from '@/widgets/animation';
import { DashSeparator } from '@/widgets/dash_separator';

import { CartOrderDeliveryAndPaymentScreen } from '../cart_order_delivery_and_payment_screen';
import { CartOrderFinishScreen } from '../cart_order_finish_screen';
import { CartOrderScreen } from '../cart_order_screen';
import { CartPaymentScreen } from '../cart_payment_screen';
import { CartSummaryScreen } from '../cart_summary_screen';

import { CartStepperIcon } from './cart_stepper_icon';

/** What every checkout page is given by the stepper; a page never changes the page itself. */
export interface CartStepPageProps {
  goNext: () => void;
  goFinish: () => void;
  /** The step back; only the online payment page takes it (a cancelled payment). */
  goBack: () => void;
  settings: readonly Settings[];
}

export type CartStepPage = React.ComponentType<CartStepPageProps>;

/** The five pages, in order: the cart, delivery and payment, summary, online payment, finish. */
export const cartStepPages: readonly CartStepPage[] = [
  ({ goNext }) => <CartOrderScreen goNext={goNext} />,
  ({ goNext, settings }) => <CartOrderDeliveryAndPaymentScreen goNext={goNext} settings={settings} />,
  ({ goNext, goFinish }) => <CartSummaryScreen goNext={goNext} goFinish={goFinish} />,
  ({ goFinish, goBack }) => <CartPaymentScreen goFinish={goFinish} goBack={goBack} />,
  () => <CartOrderFinishScreen finished />,
];

/** The pages' step titles (translation keys), in order. */
export const cartStepTitles = ['cart.cart', 'cart.delivery_and_payment', 'cart.summary', 'cart.pay', 'cart.finish'] as const;
const stepIcons = ['shopping-cart', 'local-shipping', 'receipt-long', 'payment', 'check-circle'] as const;

export const finishStep = 4;
/** The header's scroll to the current chip and the animated step back. */
export const stepperScrollDuration = 500;

/** The event that brings the cart to the page at `index`. */
export function cartEventOfStep(index: number): CartEvent {
  switch (index) {
    case 1:
      return new GoToDeliveryAndPayment();
    case 2:
      return new GoToSummary();
    case 3:
      return new GoToPayment();
    case 4:
      return new GoToFinish();
    default:
      return new InitCart();
  }
}

/** The new page of each move: `goNext` never reaches the finish (it stays on page 3). */
export function nextStep(current: number): number {
  return current >= 3 ? 3 : current + 1;
}
export function previousStep(current: number): number {
  return current <= 0 ? 0 : current - 1;
}

export interface CartStepperState {
  goNext(): void;
  goBack(): void;
  goFinish(): void;
}

function initialSteps(): CartStepperModel[] {
  return cartStepTitles.map(
    (title, index) => new CartStepperModel(index, stepIcons[index], title, index === 0 ? CartStepState.active : CartStepState.inactive),
  );
}

const HEADER_HEIGHT = 56;
const CHIP_SPACE = 4;

/**
 * The checkout: a header of five step chips and the page of the current step. Only the stepper
 * changes the page; on every change it tells the cart screen the new title and sends the
 * `CartBloc` the event of the new page.
 */
export const CartStepper = forwardRef<
  CartStepperState,
  {
    setAppBarTitle: (title: string, index: number) => void;
    settings: readonly Settings[];
    /** The pages to show (the checkout's own unless given). */
    pages?: readonly CartStepPage[];
  }
>(function CartStepper({ setAppBarTitle, settings, pages = cartStepPages }, ref) {
  const { t } = useTranslation();
  const cartBloc = useBloc(CartBloc);
  const [steps, setSteps] = useState(initialSteps);
  const [currentStep, setCurrentStep] = useState(0);
  const currentRef = useRef(0);

  // The header: chip positions, the scroll offset and the running scroll.
  const headerRef = useRef<ScrollView>(null);
  const chipX = useRef<number[]>([]);
  const headerWidth = useRef(0);
  const contentWidth = useRef(0);
  const offset = useRef(0);
  const scrollFrame = useRef<ReturnType<typeof requestAnimationFrame> | null>(null);

  const indicatorAnimateTo = useCallback((index: number) => {
    if (scrollFrame.current !== null) cancelAnimationFrame(scrollFrame.current);
    const from = offset.current;
    const maxOffset = Math.max(0, contentWidth.current - headerWidth.current);
    const to = Math.min(maxOffset, Math.max(0, chipX.current[index] ?? 0));
    const started = Date.now();
    const step = (): void => {
      const progress = Math.min(1, (Date.now() - started) / stepperScrollDuration);
      const x = from + (to - from) * progress;
      offset.current = x;
      headerRef.current?.scrollTo({ x, animated: false });
      scrollFrame.current = progress < 1 ? requestAnimationFrame(step) : null;
    };
    step();
  }, []);

  // The page view: the step back slides the previous page in from the start side. Each page
  // gets a position value of its own, and its slide starts once the page is on screen: the page
  // that goes takes its value with it (a value left by its last view stops its animation), so a
  // shared value would stop the new page's slide at its first position, off screen.
  const [pageWidth, setPageWidth] = useState(0);
  const [slide, setSlide] = useState(() => new Animated.Value(0));
  const slideToStart = useRef<Animated.Value | null>(null);
  useEffect(() => {
    if (slideToStart.current !== slide) return undefined;
    const slideIn = Animated.timing(slide, { toValue: 0, duration: stepperScrollDuration, easing: Easing.linear, useNativeDriver });
    slideIn.start();
    return () => slideIn.stop();
  }, [slide]);

  const moveTo = useCallback(
    (index: number, animate: boolean) => {
      const previous = currentRef.current;
      currentRef.current = index;
      setSteps((old) =>
        old.map((step) => {
          const state = step.index === index ? CartStepState.active : step.index === previous ? CartStepState.inactive : step.state;
          return state === step.state ? step : new CartStepperModel(step.index, step.icon, step.title, state);
        }),
      );
      setCurrentStep(index);
      indicatorAnimateTo(index);
      Keyboard.dismiss();
      const next = new Animated.Value(animate && index !== previous ? -pageWidth : 0);
      slideToStart.current = animate && index !== previous ? next : null;
      setSlide(next);
      setAppBarTitle(t(cartStepTitles[index]), index);
      cartBloc.add(cartEventOfStep(index));
    },
    [cartBloc, indicatorAnimateTo, pageWidth, setAppBarTitle, t],
  );

  const goNext = useCallback(() => moveTo(nextStep(currentRef.current), false), [moveTo]);
  const goBack = useCallback(() => moveTo(previousStep(currentRef.current), true), [moveTo]);
  const goFinish = useCallback(() => moveTo(finishStep, false), [moveTo]);
  useImperativeHandle(ref, () => ({ goNext, goBack, goFinish }), [goNext, goBack, goFinish]);

  const Page = pages[currentStep];
  return (
    <View style={styles.fill} testID="cart-stepper">
      <View style={styles.header}>
        <ScrollView
          ref={headerRef}
          horizontal
          // In a browser the keyboard reaches the strip of steps, so it can be scrolled.
          focusable
          aria-label={t('accessibility.checkout_steps')}
          role="group"
          alwaysBounceHorizontal
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={(event) => {
            offset.current = event.nativeEvent.contentOffset.x;
          }}
          onLayout={(event: LayoutChangeEvent) => {
            headerWidth.current = event.nativeEvent.layout.width;
          }}
          onContentSizeChange={(width) => {
            contentWidth.current = width;
          }}
        >
          {steps.map((step) => (
            <View
              key={step.index}
              style={styles.chipSlot}
              onLayout={(event) => {
                chipX.current[step.index] = event.nativeEvent.layout.x;
              }}
            >
              <CartStepperIcon state={step.state} title={t(step.title)} testID={`cart-step-${step.index}`} />
            </View>
          ))}
        </ScrollView>
      </View>
      <DashSeparator height={1} insets={{ left: 16, right: 16, top: 16, bottom: 16 }} />
      <View
        style={styles.pages}
        onLayout={(event) => setPageWidth(event.nativeEvent.layout.width)}
        testID="cart-page-view"
      >
        <Animated.View key={currentStep} style={[styles.fill, { transform: [{ translateX: slide }] }]} testID={`cart-page-${currentStep}`}>
          {/* Each step's page takes the focus as it comes: the control that moved on is gone with the page before. */}
          <FocusScope active takeFocus style={styles.fill}>
            {Page ? <Page goNext={goNext} goFinish={goFinish} goBack={goBack} settings={settings} /> : null}
          </FocusScope>
        </Animated.View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { height: HEADER_HEIGHT, backgroundColor: 'transparent' },
  chipSlot: { paddingHorizontal: CHIP_SPACE, paddingVertical: 8 },
  pages: { flex: 1, overflow: 'hidden' },
});
