import React, { createContext, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';

import type { BlocBase, Constructor } from './bloc';

/**
 * React bindings of the state holders.
 *
 * `BlocProvider` either creates and owns a bloc (created lazily on first read, closed on
 * unmount) or passes an existing one on (`value`) without owning it. `useBloc(Type)` reads the
 * nearest provided bloc of that class; `useBlocState` rebuilds from its state; `useBlocListener`
 * is called once per new state, in order.
 */

type AnyBloc = BlocBase<any>;

interface Holder<B extends AnyBloc> {
  get(): B;
}

const contexts = new Map<Constructor<AnyBloc>, React.Context<Holder<AnyBloc> | null>>();

function contextFor<B extends AnyBloc>(type: Constructor<B>): React.Context<Holder<B> | null> {
  let context = contexts.get(type);
  if (!context) {
    context = createContext<Holder<AnyBloc> | null>(null);
    context.displayName = `BlocProvider<${type.name}>`;
    contexts.set(type, context);
  }
  return context as unknown as React.Context<Holder<B> | null>;
}

type ProviderProps<B extends AnyBloc> = {
  type: Constructor<B>;
  children?: React.ReactNode;
} & ({ create: () => B; value?: never; lazy?: boolean } | { value: B; create?: never; lazy?: never });

export function BlocProvider<B extends AnyBloc>(props: ProviderProps<B>): React.ReactElement {
  const { type, children, create, value, lazy } = props;
  const Context = contextFor(type);

  // The creating function of the first render makes the bloc, on first read unless eager.
  const [owner] = useState(() => {
    let owned: B | null = null;
    return {
      holder: {
        get(): B {
          if (!create) throw new Error(`BlocProvider<${type.name}> has neither create nor value`);
          owned ??= create();
          return owned;
        },
      } as Holder<B>,
      release(): void {
        const bloc = owned;
        owned = null;
        if (bloc) void bloc.close();
      },
      get created(): boolean {
        return owned !== null;
      },
    };
  });

  useEffect(() => {
    if (create && lazy === false && !owner.created) owner.holder.get();
  });
  useEffect(() => () => owner.release(), [owner]);

  // A value provider re-renders its consumers when the bloc it passes on changes.
  const valueHolder = useMemo<Holder<B> | null>(() => (value ? { get: () => value } : null), [value]);

  return <Context.Provider value={valueHolder ?? owner.holder}>{children}</Context.Provider>;
}

/** Several providers without the nesting. */
export function MultiBlocProvider({
  providers,
  children,
}: {
  providers: React.ReactElement<{ children?: React.ReactNode }>[];
  children: React.ReactNode;
}): React.ReactElement {
  return providers.reduceRight<React.ReactElement>(
    (child, provider) => React.cloneElement(provider, undefined, child),
    <>{children}</>,
  );
}

/** The nearest provided bloc of a class; a missing provider is a programming error. */
export function useBloc<B extends AnyBloc>(type: Constructor<B>): B {
  const holder = useContext(contextFor(type));
  if (!holder) {
    throw new Error(`useBloc(${type.name}): no BlocProvider<${type.name}> above this component`);
  }
  return holder.get();
}

/** Like `useBloc`, but undefined where no provider is above. */
export function useOptionalBloc<B extends AnyBloc>(type: Constructor<B>): B | undefined {
  const holder = useContext(contextFor(type));
  return holder?.get();
}

/** The current state of a bloc; the component re-renders on every new state. */
export function useBlocState<S>(bloc: BlocBase<S>): S;
export function useBlocState<S, T>(bloc: BlocBase<S>, select: (state: S) => T): T;
export function useBlocState<S, T>(bloc: BlocBase<S>, select?: (state: S) => T): S | T {
  const state = useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => bloc.state,
    () => bloc.state,
  );
  return select ? select(state) : state;
}

/**
 * Calls `listener` once for every state the bloc emits after subscribing, in order.
 * `listenWhen(previous, current)` filters, as the builder views of the design do.
 */
export function useBlocListener<S>(
  bloc: BlocBase<S>,
  listener: (state: S) => void,
  listenWhen?: (previous: S, current: S) => boolean,
): void {
  const listenerRef = useRef(listener);
  const whenRef = useRef(listenWhen);
  useLayoutEffect(() => {
    listenerRef.current = listener;
    whenRef.current = listenWhen;
  });
  useEffect(() => {
    let previous = bloc.state;
    return bloc.subscribe((state) => {
      const when = whenRef.current;
      const call = !when || when(previous, state);
      previous = state;
      if (call) listenerRef.current(state);
    });
  }, [bloc]);
}
