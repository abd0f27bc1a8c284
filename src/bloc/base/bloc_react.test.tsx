/*
 * Checks how the React bindings create, share, observe and close a bloc, using a cubit that
 * records its own creation and closing. Components read it through the hooks while the test drives
 * it from outside, wrapping each change in `act` so that React has applied the updates before the
 * assertions run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { BlocProvider, Cubit, useBloc, useBlocListener, useBlocState, useOptionalBloc } from '@/bloc/base';

class Step {
  constructor(readonly n: number) {}
}
class StepA extends Step {}
class StepB extends Step {}

class StepCubit extends Cubit<Step> {
  /**
   * Shared by all instances and therefore by all tests, which is why it is reset before each one.
   */
  static created = 0;
  closed = false;
  constructor() {
    super(new StepA(0));
    StepCubit.created++;
  }
  next(n: number): void {
    // Even numbers give StepA and odd ones StepB, so consecutive numbers change the class and get
    // through, while repeating a number is dropped.
    this.emit(n % 2 === 0 ? new StepA(n) : new StepB(n));
  }
  override close(): Promise<void> {
    this.closed = true;
    return super.close();
  }
}

function Reader(): React.ReactElement {
  const cubit = useBloc(StepCubit);
  const state = useBlocState(cubit);
  return <Text testID="state">{`${state.constructor.name}:${state.n}`}</Text>;
}

describe('bloc bindings', () => {
  beforeEach(() => {
    StepCubit.created = 0;
  });

  it('creates lazily, rebuilds on new states and closes what it owns on unmount', () => {
    const grabbed: { cubit: StepCubit | null } = { cubit: null };
    function Grab(): null {
      const found = useBloc(StepCubit);
      // Hands the provider's cubit to the test, which cannot call hooks itself. Without a
      // dependency list the effect runs after every render.
      useEffect(() => {
        grabbed.cubit = found;
      });
      return null;
    }
    const view = render(
      <BlocProvider type={StepCubit} create={() => new StepCubit()}>
        <Text>nothing reads it</Text>
      </BlocProvider>,
    );
    // The provider is mounted, but no child has asked for the cubit yet, so `create` has not run.
    expect(StepCubit.created).toBe(0);
    view.rerender(
      <BlocProvider type={StepCubit} create={() => new StepCubit()}>
        <Grab />
        <Reader />
      </BlocProvider>,
    );
    // Two components look the cubit up and the rerender passed a new `create` function, yet only
    // one instance exists.
    expect(StepCubit.created).toBe(1);
    expect(screen.getByTestId('state')).toHaveTextContent('StepA:0');
    act(() => grabbed.cubit!.next(1));
    expect(screen.getByTestId('state')).toHaveTextContent('StepB:1');
    view.unmount();
    expect(grabbed.cubit!.closed).toBe(true);
  });

  it('passes an existing bloc on without closing it', () => {
    const cubit = new StepCubit();
    const view = render(
      <BlocProvider type={StepCubit} value={cubit}>
        <Reader />
      </BlocProvider>,
    );
    act(() => cubit.next(3));
    expect(screen.getByTestId('state')).toHaveTextContent('StepB:3');
    view.unmount();
    // A cubit passed as `value` belongs to the caller, so unmounting the provider leaves it open.
    expect(cubit.closed).toBe(false);
  });

  it('calls the listener once per new state, in order, and stops after unmount', () => {
    const cubit = new StepCubit();
    const heard: string[] = [];
    function Listener(): null {
      useBlocListener(cubit, (s) => heard.push(`${s.constructor.name}:${s.n}`));
      return null;
    }
    function Toggle(): React.ReactElement {
      const [on, setOn] = useState(true);
      return (
        <>
          {on ? <Listener /> : null}
          <Pressable testID="off" onPress={() => setOn(false)} />
        </>
      );
    }
    render(<Toggle />);
    // From StepA(0), 1 gives StepB, 2 gives StepA, the second 2 is dropped and 3 gives StepB: four
    // calls, three heard, even inside one `act`.
    act(() => {
      cubit.next(1);
      cubit.next(2);
      cubit.next(2); // same class as the current state: dropped
      cubit.next(3);
    });
    expect(heard).toEqual(['StepB:1', 'StepA:2', 'StepB:3']);
    fireEvent.press(screen.getByTestId('off'));
    // 4 is a StepA after a StepB, so the cubit does emit it; the unchanged length shows that the
    // removed listener was unsubscribed.
    act(() => cubit.next(4));
    expect(heard).toHaveLength(3);
  });

  it('says clearly when no provider is above', () => {
    // React logs errors thrown while rendering, so the expected failure would otherwise fill the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Reader />)).toThrow(/no BlocProvider<StepCubit>/);
    function Optional(): React.ReactElement {
      return <Text testID="opt">{useOptionalBloc(StepCubit) ? 'yes' : 'no'}</Text>;
    }
    render(<Optional />);
    expect(screen.getByTestId('opt')).toHaveTextContent('no');
  });
});
