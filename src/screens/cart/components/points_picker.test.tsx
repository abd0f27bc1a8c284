/*
 * Checks what the points picker reports to its callbacks for taps, held presses, the switch and
 * the use-everything button. Each test renders the picker with mock callbacks, and held presses
 * run on Jest's fake clock, so seconds of holding pass at once. The picker keeps no numbers, so
 * the props stay as given however many steps are reported.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { initTranslations } from '@/main/translations';
import { FocusNode } from '@/widgets/form/focus_node';
import { TextEditingController } from '@/widgets/form/text_editing_controller';

import { PointsPicker } from './points_picker';

/**
 * Props left out default to 1000 available points, none chosen and the switch on, so a test names
 * just what it varies.
 */
function renderPicker(props: { availablePoints?: number; pointsToSpend?: number; usePoints?: boolean } = {}) {
  const onStep = jest.fn();
  const onSwitch = jest.fn();
  const view = (p: typeof props): React.ReactElement => (
    <PointsPicker
      availablePoints={p.availablePoints ?? 1000}
      pointsToSpend={p.pointsToSpend ?? 0}
      usePoints={p.usePoints ?? true}
      onStep={onStep}
      onSwitch={onSwitch}
      controller={new TextEditingController()}
      focusNode={new FocusNode()}
    />
  );
  const utils = render(view(props));
  return { onStep, onSwitch, utils };
}

/** A finger on the button for `ms`, then lifted: the release also counts as a tap. */
function hold(testID: string, ms: number): void {
  // The order copies a real touch: the repeat starts on pressIn, must be stopped by pressOut, and
  // the tap comes last, which is why a held button ends with a single step.
  const button = screen.getByTestId(testID);
  fireEvent(button, 'pressIn');
  act(() => jest.advanceTimersByTime(ms));
  fireEvent(button, 'pressOut');
  fireEvent.press(button);
}

beforeAll(() => initTranslations('en'));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the points picker', () => {
  // Columns are name, button, hold time in ms, points already chosen and expected steps. Holding
  // plus for 2500 ms ticks at 1000 and 2000, then the release adds 1, giving [100, 100, 1]. At 0
  // points minus still repeats -100, but its closing tap reports nothing.
  it.each([
    ['a tap on plus', 'points-plus', 0, 0, [1]],
    ['a tap on minus with points chosen', 'points-minus', 0, 5, [-1]],
    ['a tap on minus at 0', 'points-minus', 0, 0, []],
    ['plus held for 2.5 s', 'points-plus', 2500, 0, [100, 100, 1]],
    ['minus held for 2 s at 0', 'points-minus', 2000, 0, [-100, -100]],
    ['minus held for 1 s with points chosen', 'points-minus', 1000, 300, [-100, -1]],
  ])('%s reports %p', (_name, button, ms, pointsToSpend, expected) => {
    const { onStep } = renderPicker({ pointsToSpend });
    hold(button, ms);
    expect(onStep.mock.calls.map(([step]) => step)).toEqual(expected);
  });

  it('stops the repeat on release, and on a second press keeps one repeat only', () => {
    const { onStep } = renderPicker();
    // Plus is never released here, so its repeat can end only because the press on minus replaces
    // it.
    fireEvent(screen.getByTestId('points-plus'), 'pressIn');
    fireEvent(screen.getByTestId('points-minus'), 'pressIn');
    act(() => jest.advanceTimersByTime(1000));
    expect(onStep.mock.calls).toEqual([[-100]]);
    fireEvent(screen.getByTestId('points-minus'), 'pressOut');
    act(() => jest.advanceTimersByTime(5000));
    expect(onStep).toHaveBeenCalledTimes(1);
  });

  it('stops a held repeat when it is removed', () => {
    const { onStep, utils } = renderPicker();
    fireEvent(screen.getByTestId('points-plus'), 'pressIn');
    utils.unmount();
    act(() => jest.advanceTimersByTime(3000));
    expect(onStep).not.toHaveBeenCalled();
    // Counting timers shows that the interval itself is gone, not merely that it has not fired
    // yet.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('offers everything available, whatever is chosen, and shows the range as its hint', () => {
    const { onStep } = renderPicker({ availablePoints: 1000, pointsToSpend: 300 });
    fireEvent.press(screen.getByTestId('points-use-everything'));
    // With 300 of 1000 already chosen the step is still 1000, not the remaining 700; limiting the
    // total is left to the receiver.
    expect(onStep).toHaveBeenCalledWith(1000);
    expect(screen.getByTestId('points-field').props.placeholder).toBe('0-1000 pkt');
  });

  it('shows only the header while the switch is off, and reports the switch', () => {
    const { onSwitch } = renderPicker({ usePoints: false, availablePoints: 1500 });
    expect(screen.getByTestId('points-available')).toHaveTextContent('Available points: 1500');
    expect(screen.queryByTestId('points-field')).toBeNull();
    expect(screen.queryByTestId('points-use-everything')).toBeNull();
    fireEvent.press(screen.getByTestId('points-switch'));
    expect(onSwitch).toHaveBeenCalledWith(true);
  });
});
