/*
 * Exercises the event and state rules of Bloc, Cubit and statesEqual through a small counter bloc.
 * Each case adds events and then compares three things: the states a listener heard, the state the
 * bloc holds, and a plain counter that the handlers change directly. The counter moves even when
 * an emit is dropped, so the two can differ, and several cases rely on that. Slow handlers wait on
 * a promise the test releases itself, which fixes the order of events without timers.
 */
import { Bloc, Cubit, setBlocErrorReporter, statesEqual } from './bloc';

class CounterEvent {}
class Increment extends CounterEvent {}
class SlowIncrement extends CounterEvent {
  constructor(readonly wait: Promise<void>) {
    super();
  }
}
class Boom extends CounterEvent {}

class CounterState {
  constructor(readonly count: number) {}
}
/**
 * Separate classes matter here: without an `equals` method, two states of one class count as
 * equal, so a bloc with a single state class would drop every emit.
 */
class CounterInitial extends CounterState {}
class CounterBusy extends CounterState {}
class CounterDone extends CounterState {}

class CounterBloc extends Bloc<CounterEvent, CounterState> {
  baseCalls = 0;
  count = 0;

  constructor() {
    super(new CounterInitial(0));
    // Registered for the base class, so `instanceof` matches it for every counter event, next to
    // the handler of the event's own class.
    this.on(CounterEvent, () => {
      this.baseCalls++;
    });
    this.on(Increment, (_e, emit) => {
      this.count++;
      emit(new CounterBusy(this.count));
      emit(new CounterDone(this.count));
    });
    // Everything before the `await` runs inside `add`, so Busy is out before `add` returns; the
    // count changes only after the release.
    this.on(SlowIncrement, async (e, emit) => {
      emit(new CounterBusy(this.count));
      await e.wait;
      this.count++;
      emit(new CounterDone(this.count));
    });
    this.on(Boom, () => {
      throw new Error('boom');
    });
  }
}

/**
 * Collects only the states emitted after the call. The initial state is not replayed, so the
 * expected lists start with the first change.
 */
function record<S>(bloc: { subscribe(l: (s: S) => void): () => void }): S[] {
  const seen: S[] = [];
  bloc.subscribe((s) => seen.push(s));
  return seen;
}

describe('Bloc', () => {
  it('runs every matching handler, the base class handler included', () => {
    const bloc = new CounterBloc();
    bloc.add(new Increment());
    bloc.add(new CounterEvent());
    expect(bloc.baseCalls).toBe(2);
    expect(bloc.count).toBe(1);
  });

  it('emits synchronously, in order, with nothing awaited between emits', () => {
    const bloc = new CounterBloc();
    const seen = record(bloc);
    bloc.add(new Increment());
    expect(seen.map((s) => s.constructor.name)).toEqual(['CounterBusy', 'CounterDone']);
    expect(bloc.state).toBeInstanceOf(CounterDone);
  });

  it('drops a state of the current class whatever it holds, the first emit included', () => {
    const bloc = new CounterBloc();
    const seen = record(bloc);
    bloc.add(new Increment());
    bloc.add(new Increment());
    // The second Increment emits Busy (new class) then Done again.
    expect(seen.map((s) => `${s.constructor.name}:${s.count}`)).toEqual([
      'CounterBusy:1',
      'CounterDone:1',
      'CounterBusy:2',
      'CounterDone:2',
    ]);

    class Quiet extends Cubit<CounterState> {
      constructor() {
        super(new CounterInitial(0));
      }
      /**
       * The new state holds 5 and the current one 0, but both are CounterInitial, so the emit is
       * dropped and the count stays 0.
       */
      again(): void {
        this.emit(new CounterInitial(5));
      }
    }
    const cubit = new Quiet();
    const cubitSeen = record(cubit);
    cubit.again();
    expect(cubitSeen).toEqual([]);
    expect(cubit.state.count).toBe(0);
  });

  it('lets states define their own equality', () => {
    class Nav {
      constructor(readonly index: number) {}
      equals(other: unknown): boolean {
        return other instanceof Nav && other.index === this.index;
      }
    }
    expect(statesEqual(new Nav(1), new Nav(1))).toBe(true);
    expect(statesEqual(new Nav(1), new Nav(2))).toBe(false);
    expect(statesEqual(new CounterBusy(1), new CounterDone(1))).toBe(false);
  });

  it('runs handlers concurrently: a later event does not wait for an earlier one', async () => {
    const bloc = new CounterBloc();
    const seen = record(bloc);
    // The promise executor runs synchronously, so `release` is assigned before the next statement;
    // the `!` tells the type checker so.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // Slow emits Busy(0) and waits. Increment then sets the count to 1, its Busy(1) is dropped
    // against Busy(0), and Done(1) is emitted. After the release the count is 2 while the state
    // still holds 1.
    bloc.add(new SlowIncrement(gate));
    bloc.add(new Increment());
    // The fast event finished while the slow one still waits.
    expect(bloc.count).toBe(1);
    expect(seen.map((s) => s.constructor.name)).toEqual(['CounterBusy', 'CounterDone']);
    release();
    await bloc.settle();
    expect(bloc.count).toBe(2);
    // The slow handler's Done equals the current state (same class) and is dropped.
    expect(seen.map((s) => s.constructor.name)).toEqual(['CounterBusy', 'CounterDone']);
  });

  it('ignores events and emits after close', async () => {
    const bloc = new CounterBloc();
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    bloc.add(new SlowIncrement(gate));
    const before = bloc.state;
    await bloc.close();
    release();
    // Closing does not cancel a running handler. `settle` waits for it to finish, so the
    // comparison below also covers its late emit.
    await bloc.settle();
    expect(bloc.state).toBe(before);
    bloc.add(new Increment());
    // The 1 comes from the slow handler, which still counted after the close; the Increment added
    // afterwards reached no handler.
    expect(bloc.count).toBe(1);
  });

  it('reports a failing handler instead of throwing, and goes on', () => {
    const { errorReporting } = jest.requireMock('@/platform/error_reporting') as {
      errorReporting: { reports: { error: unknown }[] };
    };
    const { reportError } = jest.requireMock('@/platform/error_reporting') as typeof import('@/platform/error_reporting/fake');
    // The reporter is one variable shared by all blocs of the module, so this replacement stays in
    // force after the test.
    setBlocErrorReporter((error, where) => void reportError(error, { where }));
    // Empties the array in place, so the mock and this test keep looking at the same one.
    errorReporting.reports.length = 0;
    const bloc = new CounterBloc();
    expect(() => bloc.add(new Boom())).not.toThrow();
    bloc.add(new Increment());
    expect(bloc.count).toBe(1);
    expect(errorReporting.reports).toHaveLength(1);
    expect((errorReporting.reports[0].error as Error).message).toBe('boom');
  });
});
