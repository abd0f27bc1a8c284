/*
 * Checks the popular slider from outside: how many cards and bars it draws, and which name and bar
 * are current as time passes. A real `PanelBloc` is filled through `load`, the section is mounted
 * by `show`, and fake timers stand in for the clock, so each step can be checked to the
 * millisecond. `title` and `highlighted` are read together because the name and the bar must agree
 * on the page.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BlocProvider } from '@/bloc/base';
import { PanelBloc } from '@/bloc/panel_bloc/panel_bloc';
import { RefreshPanelBloc } from '@/bloc/panel_bloc/panel_event';
import { initTranslations } from '@/main/translations';
import { Restaurant } from '@/models/restaurant';
import { RestaurantsModel } from '@/models/restaurants_model';
import { AppTheme } from '@/theme/app_theme';
import { Theme } from '@/theme/app_theme_data';

import { lastProps } from '../../../../test_support/fake_carousel';

import { DashboardPopularRestaurants } from './dashboard_popular_restaurants';

// The carousel's stand-in (test_support/fake_carousel.tsx) plays itself and moves on timers.
jest.mock('react-native-reanimated-carousel', () => jest.requireActual('../../../../test_support/fake_carousel'));

/**
 * Restaurant 0 gets 2026-12-20 and restaurant 6 gets 2026-12-14, so names run R0, R1, R2 in
 * newest-first order. The day reaches 00 at i = 20, so keep `n` at 20 or less.
 */
function restaurants(n: number): Restaurant[] {
  // The newest first: restaurant i was created i days ago.
  return Array.from({ length: n }, (_, i) =>
    new Restaurant({ name: `R${i}`, hostname: `r${i}`, bgImage: `https://example.test/${i}.webp`, createdAt: `2026-12-${String(20 - i).padStart(2, '0')} 12:00:00` }),
  );
}

function show(panelBloc: PanelBloc) {
  return render(
    <Theme data={AppTheme.lightModeTheme}>
      <BlocProvider type={PanelBloc} value={panelBloc}>
        <DashboardPopularRestaurants />
      </BlocProvider>
    </Theme>,
  );
}

/**
 * Works before or after `show`: `act` makes a mounted section redraw before the next expectation
 * reads it.
 */
function load(panelBloc: PanelBloc, n: number): void {
  act(() => panelBloc.add(new RefreshPanelBloc(new RestaurantsModel({ restaurants: restaurants(n) }))));
}

const title = () => screen.getByTestId('popular-title-name').props.children;
/**
 * Gives the index of the selected bar, or -1 when none is selected. `getAllByTestId` throws when
 * there are no bars, so use this only with two or more pages.
 */
const highlighted = () =>
  screen.getAllByTestId(/^slider-button-/).findIndex((bar) => bar.props.accessibilityState.selected === true);

beforeAll(async () => {
  await initTranslations('en');
});

// Must come before the section is mounted, or its timers would run on the real clock and
// `advanceTimersByTime` would not move them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the popular slider', () => {
  it('draws nothing without restaurants, and one card with its title, no carousel and no bars, for one', async () => {
    const panelBloc = new PanelBloc();
    show(panelBloc);
    expect(screen.queryByTestId('dashboard-popular')).toBeNull();
    load(panelBloc, 1);
    // Lets pending promise work settle without moving the fake clock.
    await act(async () => {});
    expect(screen.queryByTestId('popular-carousel')).toBeNull();
    expect(screen.queryAllByTestId(/^slider-button-/)).toHaveLength(0);
    expect(screen.getAllByTestId('popular-restaurant-item', { includeHiddenElements: true })).toHaveLength(1);
    expect(title()).toBe('R0');
  });

  it('seven restaurants: five pages and five bars; the title and the bar follow every 4 s step with an 800 ms move', async () => {
    const panelBloc = new PanelBloc();
    load(panelBloc, 7);
    show(panelBloc);
    // Seven are loaded but the section stops at five pages, so R5 and R6 get no card. Hidden
    // elements are included to count the pages that are off screen too.
    expect(screen.getAllByTestId('popular-restaurant-item', { includeHiddenElements: true })).toHaveLength(5);
    expect(screen.getAllByTestId(/^slider-button-/)).toHaveLength(5);
    const props = lastProps.current;
    expect(props).toMatchObject({ autoplayInterval: 4000, loop: true, animation: { duration: 800 } });
    expect([title(), highlighted()]).toEqual(['R0', 0]);
    // The step starts at 4000 ms and its move takes 800, so at 4799 the old name must still stand
    // and at 4800 the new one appears.
    act(() => jest.advanceTimersByTime(4000 + 799));
    expect(title()).toBe('R0');
    act(() => jest.advanceTimersByTime(1));
    expect([title(), highlighted()]).toEqual(['R1', 1]);
    // From 4800 ms on, each further 4000 ms lands on the end of the next move. The order 2, 3, 4,
    // 0, 1 takes in the wrap from the last page to the first.
    for (const step of [2, 3, 4, 0, 1]) {
      act(() => jest.advanceTimersByTime(4000));
      expect([title(), highlighted()]).toEqual([`R${step}`, step]);
    }
  });

  it('a tap on bar 3 moves in 500 ms and ends on bar 3 and restaurant 3', async () => {
    const panelBloc = new PanelBloc();
    load(panelBloc, 5);
    show(panelBloc);
    fireEvent.press(screen.getByTestId('slider-button-3'));
    // One millisecond runs the zero-delay timer that starts the scroll, while the 500 ms timer
    // that restores the autoplay animation is still pending.
    act(() => jest.advanceTimersByTime(1));
    expect(lastProps.current?.animation?.duration).toBe(500);
    act(() => jest.advanceTimersByTime(499));
    expect([title(), highlighted()]).toEqual(['R3', 3]);
    expect(lastProps.current?.animation?.duration).toBe(800);
  });

  it('never shows a page past the count when a shorter list arrives', async () => {
    const panelBloc = new PanelBloc();
    load(panelBloc, 5);
    show(panelBloc);
    fireEvent.press(screen.getByTestId('slider-button-4'));
    act(() => jest.advanceTimersByTime(500));
    expect(title()).toBe('R4');
    // Page 4 does not exist in a list of two, so the section falls back to page 0 instead of
    // reading a restaurant past the end.
    load(panelBloc, 2);
    expect([title(), highlighted()]).toEqual(['R0', 0]);
    expect(screen.getAllByTestId(/^slider-button-/)).toHaveLength(2);
  });

  it('waits while another page covers the dashboard and goes on from the same page once uncovered', async () => {
    // The page's navigation as far as the carousel follows it: its focus and its two events.
    const listeners = new Map<string, () => void>();
    let focused = true;
    const navigation = {
      isFocused: () => focused,
      addListener: (type: string, listener: () => void) => {
        listeners.set(type, listener);
        return () => listeners.delete(type);
      },
    };
    const panelBloc = new PanelBloc();
    load(panelBloc, 5);
    render(
      <NavigationContext.Provider value={navigation as unknown as React.ContextType<typeof NavigationContext>}>
        <Theme data={AppTheme.lightModeTheme}>
          <BlocProvider type={PanelBloc} value={panelBloc}>
            <DashboardPopularRestaurants />
          </BlocProvider>
        </Theme>
      </NavigationContext.Provider>,
    );
    act(() => jest.advanceTimersByTime(4800));
    expect(title()).toBe('R1');
    act(() => {
      // The flag flips before the listener is called, so a listener that asks `isFocused` gets the
      // new value.
      focused = false;
      listeners.get('blur')?.();
    });
    // Longer than two intervals: autoplay still running would have left R1 well before this ends.
    act(() => jest.advanceTimersByTime(9000));
    expect([title(), highlighted()]).toEqual(['R1', 1]);
    act(() => {
      focused = true;
      listeners.get('focus')?.();
    });
    // One whole interval plus one move after the focus returns, and the page is R2, the one right
    // after R1.
    act(() => jest.advanceTimersByTime(4800));
    expect([title(), highlighted()]).toEqual(['R2', 2]);
  });
});
