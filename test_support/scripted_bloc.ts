import type { BlocBase } from '@/bloc/base';

/** A bloc whose events are recorded instead of handled, and whose states a test emits. */
export type Scripted<B, S> = B & {
  readonly events: unknown[];
  /** Emits a state as the bloc's handlers would. */
  push(state: S): void;
};

/**
 * Turns a real bloc into a scripted one: `add` records the event (and runs `onEvent`, which
 * may push states), nothing reaches a repository.
 */
export function scripted<S, B extends BlocBase<S> & { add(event: unknown): void }>(
  bloc: B,
  onEvent?: (event: unknown, push: (state: S) => void) => void,
): Scripted<B, S> {
  const events: unknown[] = [];
  const push = (state: S): void => (bloc as unknown as { emit(state: S): void }).emit(state);
  Object.assign(bloc, {
    events,
    push,
    add(event: unknown) {
      events.push(event);
      onEvent?.(event, push);
    },
  });
  return bloc as Scripted<B, S>;
}
