/*
 * Covers the observable Property on its own and then the React PropertyBuilder on top of it. Both
 * parts rest on the same rule: setting an equal value emits nothing, so no listener is told and no
 * builder runs again.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Property } from './property';
import { PropertyBuilder } from './property_builder';

/**
 * Two points with the same coordinates are different objects, so only their equals method can make
 * them count as the same value.
 */
class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  equals(other: unknown): boolean {
    return other instanceof Point && other.x === this.x && other.y === this.y;
  }
}

describe('Property', () => {
  it('tells its listeners synchronously and only about values that differ', () => {
    const list = [1, 2];
    const property = new Property<number[]>(list);
    const seen: number[][] = [];
    property.subscribe((v) => seen.push(v));
    expect(seen).toEqual([list]); // the first listener gets the current value at once
    property.value = list; // the same list object: nothing
    const copy = [1, 2];
    property.value = copy; // a new list with the same items: a change
    expect(seen).toHaveLength(2);
    expect(seen[1]).toBe(copy);
  });

  it('compares values that define their own equality by it', () => {
    const property = new Property(new Point(1, 2));
    const seen: Point[] = [];
    property.subscribe((v) => seen.push(v));
    property.value = new Point(1, 2);
    property.value = new Point(2, 2);
    // The 1 is the value handed over on subscribing. The second Point(1, 2) equals it and is
    // dropped, so only Point(2, 2) adds an entry.
    expect(seen.map((p) => p.x)).toEqual([1, 2]);
  });

  it('gives the current value only to the listener that ends the silence', () => {
    const property = new Property('a');
    const first = jest.fn();
    const second = jest.fn();
    const stop = property.subscribe(first);
    // One listener is already there, so this one is not given the current value.
    property.subscribe(second);
    expect(first).toHaveBeenCalledWith('a');
    expect(second).not.toHaveBeenCalled();
    // Removing the first listener must leave the second subscribed; it then hears the next change.
    stop();
    property.value = 'b';
    expect(second).toHaveBeenCalledWith('b');
  });
});

describe('PropertyBuilder', () => {
  it('shows the value at first, and two builders rebuild on a change but not on an equal value', () => {
    const property = new Property(1);
    const builds: string[] = [];
    render(
      <>
        <PropertyBuilder
          property={property}
          builder={(v) => {
            builds.push(`a${v}`);
            return <Text testID="a">{v}</Text>;
          }}
        />
        <PropertyBuilder
          property={property}
          builder={(v) => {
            builds.push(`b${v}`);
            return <Text testID="b">{v}</Text>;
          }}
        />
      </>,
    );
    expect(screen.getByTestId('a')).toHaveTextContent('1');
    // The count is taken after mounting instead of being assumed, so the checks below cover only
    // builds caused by later changes.
    const afterMount = builds.length;
    // act flushes React's pending work before the count is compared, so an unwanted rebuild would
    // show up.
    act(() => {
      property.value = 1;
    });
    expect(builds).toHaveLength(afterMount);
    act(() => {
      property.value = 2;
    });
    expect(screen.getByTestId('a')).toHaveTextContent('2');
    expect(screen.getByTestId('b')).toHaveTextContent('2');
    // One change gives each builder exactly one new build, in the order they are rendered.
    expect(builds.slice(afterMount)).toEqual(['a2', 'b2']);
  });
});
