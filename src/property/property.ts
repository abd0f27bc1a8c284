import { Emitter, type Unsubscribe } from '@/bloc/base/emitter';

/**
 * A small observable value. Setting a value equal to the current one (`===`, so lists compare
 * by identity) does nothing; otherwise the listeners are told synchronously. When the property
 * goes from no listener to one, that first listener receives the current value at once.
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
    if (next === this._value) return;
    this._value = next;
    this.changes.emit(next);
  }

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
