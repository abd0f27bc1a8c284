/*
 * Checks the bar strip in two parts: `sliderBarLayout` as plain arithmetic, then the rendered
 * buttons through their selected state, press callback and height.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppTheme } from '@/theme/app_theme';
import { Theme } from '@/theme/app_theme_data';

import { DashboardPopularSliderButtons, sliderBarLayout } from './dashboard_popular_slider_buttons';

describe('the slider bars', () => {
  it('two bars on a 400-wide screen: 170 each, the first with a right margin, the second with a left one', () => {
    expect(sliderBarLayout(400, 2)).toEqual([
      { width: 170, marginLeft: 0, marginRight: 4 },
      { width: 170, marginLeft: 4, marginRight: 0 },
    ]);
  });

  // With 3 bars on 390, each is 338 / 3 - 16 / 3, about 107.33 wide, and the four inner margins
  // add 16, giving 338 again. A single bar is the exception: it keeps its right margin of 4, so
  // the total is 342.
  it.each([1, 2, 3, 5])('%i bars and their margins fill the screen less 52 exactly', (n) => {
    const bars = sliderBarLayout(390, n);
    const total = bars.reduce((sum, bar) => sum + bar.width + bar.marginLeft + bar.marginRight, 0);
    expect(total).toBeCloseTo(390 - 52 + (n === 1 ? 4 : 0), 6);
    if (n >= 3) expect(bars[1]).toMatchObject({ marginLeft: 4, marginRight: 4 });
  });

  it('highlights the view index and hands a tapped bar index on', () => {
    const onTap = jest.fn();
    const view = (index: number) => (
      <Theme data={AppTheme.lightModeTheme}>
        <DashboardPopularSliderButtons count={3} currentIndex={index} onTap={onTap} height={20} />
      </Theme>
    );
    const { rerender } = render(view(0));
    // Read afresh on each call, so the same helper sees the state before and after the rerender.
    const selected = () => [0, 1, 2].map((i) => screen.getByTestId(`slider-button-${i}`).props.accessibilityState.selected);
    expect(selected()).toEqual([true, false, false]);
    rerender(view(2));
    expect(selected()).toEqual([false, false, true]);
    fireEvent.press(screen.getByTestId('slider-button-1'));
    expect(onTap).toHaveBeenCalledWith(1);
    // A strip 20 high less the top inset of 12 leaves 8, which is also the smallest height a bar
    // can get.
    expect(StyleSheet.flatten(screen.getByTestId('slider-button-1').props.style).height).toBe(8);
  });
});
