/*
 * Checks the timing of the counting number and the typed-out text by rendering them under fake
 * timers and reading their displayed children after each time step.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CountUpNumber } from './count_up_number';
import { TypewriterText } from './typewriter_text';

// The count uses both the current time and animation frames, so the fake clock must be in place
// before a component renders.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const shown = (): string => screen.getByTestId('count').props.children as string;

/**
 * The act wrapper applies the state updates caused by the timers before the next expectation reads
 * the output.
 */
function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('CountUpNumber', () => {
  it('counts linearly from 0 to its value in 2 s, with two decimals and no grouping', () => {
    render(<CountUpNumber value={1500} testID="count" />);
    expect(shown()).toBe('0.00');
    advance(1000);
    // Half of the 2000 ms gives about 750; the range allows for the frame timing.
    expect(Number(shown())).toBeGreaterThan(700);
    expect(Number(shown())).toBeLessThan(800);
    // Reaches 2100 ms, leaving room for the last frame after the 2000 ms mark.
    advance(1100);
    expect(shown()).toBe('1500.00');
    advance(5000);
    expect(shown()).toBe('1500.00');
  });

  it('leaves its count alone on a rebuild with the same value, and starts again from 0 for another', () => {
    const view = render(<CountUpNumber value={15} testID="count" />);
    advance(1000);
    const halfway = shown();
    view.rerender(<CountUpNumber value={15} testID="count" />);
    expect(shown()).toBe(halfway);
    advance(1100);
    expect(shown()).toBe('15.00');

    view.rerender(<CountUpNumber value={20} testID="count" />);
    // No time has passed: the stored count still targets 15, so the component reads 0 for 20.
    expect(shown()).toBe('0.00');
    advance(2100);
    expect(shown()).toBe('20.00');
  });
});

describe('TypewriterText', () => {
  it('types its text out once, a character every 40 ms, and names the whole text for readers', () => {
    render(<TypewriterText text="Zbieraj" speed={40} testID="typed" />);
    const typed = () => screen.getByTestId('typed');
    expect(typed().props.children).toBe('');
    expect(typed().props['aria-label']).toBe('Zbieraj');
    // Three steps of 40 ms show three letters; four more complete the seven.
    advance(40 * 3);
    expect(typed().props.children).toBe('Zbi');
    advance(40 * 4);
    expect(typed().props.children).toBe('Zbieraj');
    advance(1000);
    expect(typed().props.children).toBe('Zbieraj');
  });
});
