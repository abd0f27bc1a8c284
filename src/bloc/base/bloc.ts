import { Emitter, type Unsubscribe } from './emitter';

/**
 * State holders of the app.
 *
 * - A state equal to the current one is dropped (the very first emit included). Equality is
 *   by class: two states of one class are equal whatever they hold, unless the state class
 *   defines `equals(other)` (the navigation state does).
 * - `emit` is synchronous and tells listeners at once.
 * - Emits after `close()` are ignored.
 */

export type Constructor<T> = abstract new (...args: any[]) => T;

export interface ValueEquatable {
  equals(other: unknown): boolean;
}

function hasEquals(value: unknown): value is ValueEquatable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { equals?: unknown }).equals === 'function'
  );
}

/** The app-wide equality of states and events. */
export function statesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (hasEquals(a)) return a.equals(b);
  if (typeof a === 'object' && a !== null && typeof b === 'object' && b !== null) {
    return Object.getPrototypeOf(a) === Object.getPrototypeOf(b);
  }
  return false;
}

export type ErrorReporter = (error: unknown, where: string) => void;

let blocErrorReporter: ErrorReporter = (error, where) => {
  // Reported by the error-reporting layer once start-up installs it.
  console.warn(`[${where}]`, error instanceof Error ? error.message : String(error));
};

/** Start-up routes failing handlers to error reporting through this. */
export function setBlocErrorReporter(reporter: ErrorReporter): void {
  blocErrorReporter = reporter;
}

export interface StateStreamable<State> {
  readonly state: State;
  subscribe(listener: (state: State) => void): Unsubscribe;
}

export abstract class BlocBase<State> implements StateStreamable<State> {
  private _state: State;
  private _closed = false;
  private readonly _states = new Emitter<State>();

  protected constructor(initialState: State) {
    this._state = initialState;
  }

  get state(): State {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  subscribe(listener: (state: State) => void): Unsubscribe {
    return this._states.subscribe(listener);
  }

  protected emit(state: State): void {
    if (this._closed) return;
    if (statesEqual(state, this._state)) return;
    this._state = state;
    this._states.emit(state);
  }

  protected reportError(error: unknown): void {
    blocErrorReporter(error, this.constructor.name);
  }

  close(): Promise<void> {
    this._closed = true;
    this._states.clear();
    return Promise.resolve();
  }
}

/** A state holder changed by calling its methods. */
export abstract class Cubit<State> extends BlocBase<State> {
  // Cubits expose `emit` to their own methods only.
}

export type Emit<State> = (state: State) => void;

type Handler<Event, State> = (event: Event, emit: Emit<State>) => void | Promise<void>;

interface Registration<Event, State> {
  type: Constructor<Event>;
  handler: Handler<Event, State>;
}

/**
 * An event-driven state holder. Handlers are registered in the constructor with
 * `on(EventClass, handler)`; every handler whose class matches the event by `instanceof`
 * runs, each at once: an event never waits for an earlier one to finish.
 */
export abstract class Bloc<Event extends object, State> extends BlocBase<State> {
  private readonly registrations: Registration<any, State>[] = [];
  private readonly pending = new Set<Promise<void>>();

  protected on<E extends Event>(type: Constructor<E>, handler: Handler<E, State>): void {
    if (this.registrations.some((r) => r.type === type)) {
      throw new Error(`on(${type.name}) was registered twice in ${this.constructor.name}`);
    }
    this.registrations.push({ type, handler });
  }

  add(event: Event): void {
    if (this.isClosed) return;
    const matching = this.registrations.filter((r) => event instanceof r.type);
    if (matching.length === 0) {
      this.reportError(new Error(`${this.constructor.name} has no handler for ${event.constructor.name}`));
      return;
    }
    const emit: Emit<State> = (state) => this.emit(state);
    for (const { handler } of matching) {
      let result: void | Promise<void>;
      try {
        result = handler(event, emit);
      } catch (error) {
        this.reportError(error);
        continue;
      }
      if (result && typeof (result as Promise<void>).then === 'function') {
        const running = (result as Promise<void>).then(
          () => undefined,
          (error: unknown) => this.reportError(error),
        );
        this.pending.add(running);
        void running.finally(() => this.pending.delete(running));
      }
    }
  }

  /** Resolves when every handler started so far has finished (tests use it). */
  async settle(): Promise<void> {
    while (this.pending.size > 0) {
      await Promise.all([...this.pending]);
    }
  }
}
