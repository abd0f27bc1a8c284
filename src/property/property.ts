import { Emitter, type Unsubscribe } from '@/bloc/base/emitter';

interface ValueEquality {
  equals(other: unknown): boolean;
}

function hasEquals(value: unknown): value is ValueEquality {
  return typeof value === 'object' && value !== null && typeof (value as ValueEquality).equals === 'function';
}

/** The equality of the value type: `===` (lists by identity), or the value's own `equals`. */
export function sameValue<T>(a: T, b: T): boolean {
  if (a === b) return true;
  return hasEquals(a) && a.equals(b);
}

/**
 * A small observable value: the current value and a synchronous broadcast of its changes.
 * Setting a value equal to the current one does nothing; otherwise every listener is told
 * before the setter returns. When the property goes from no listener to one, that listener
 * receives the current value at once (later listeners do not). There is nothing to close: a
 * property lives as long as whatever holds it.
 */
export class Property<T> {
  private _value: T;
  private readonly changes = new Emitter<T>();

  constructor(initialValue: T) {
    this._value = initialValue;
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (sameValue(next, this._value)) return;
    this._value = next;
    this.changes.emit(next);
  }

  /** Listens to the changes; the first listener is given the current value at once. */
  subscribe(listener: (value: T) => void): Unsubscribe {
    const first = this.changes.listenerCount === 0;
    const unsubscribe = this.changes.subscribe(listener);
    if (first) listener(this._value);
    return unsubscribe;
  }

  get hasListeners(): boolean {
    return this.changes.listenerCount > 0;
  }
}
