import type { BlocBase } from '@/bloc/base';

/** Emits a state on a real bloc as its own handlers would, for tests that script what it shows. */
export function putState<S>(bloc: BlocBase<S>, state: S): void {
  (bloc as unknown as { emit(state: S): void }).emit(state);
}
