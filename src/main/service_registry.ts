import type { Constructor } from '@/bloc/base';

/**
 * The process-wide service locator, keyed by class: singletons, and factories that take one
 * or two parameters and build a new object on every lookup.
 */
type Factory<T> = (param1: any, param2?: any) => T;

type Entry =
  | { kind: 'singleton'; instance: unknown }
  | { kind: 'lazySingleton'; make: () => unknown; instance?: unknown }
  | { kind: 'factory'; make: Factory<unknown> };

export class ServiceRegistry {
  private readonly entries = new Map<Constructor<unknown>, Entry>();

  registerSingleton<T>(type: Constructor<T>, instance: T): void {
    this.entries.set(type, { kind: 'singleton', instance });
  }

  registerLazySingleton<T>(type: Constructor<T>, make: () => T): void {
    this.entries.set(type, { kind: 'lazySingleton', make });
  }

  registerFactoryParam<T, P1, P2 = undefined>(type: Constructor<T>, make: (param1: P1, param2?: P2) => T): void {
    this.entries.set(type, { kind: 'factory', make: make as Factory<unknown> });
  }

  isRegistered<T>(type: Constructor<T>): boolean {
    return this.entries.has(type);
  }

  /** A singleton's instance, or a new object from a factory given its parameters. */
  get<T>(type: Constructor<T>, param1?: unknown, param2?: unknown): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`ServiceRegistry: ${type.name} is not registered`);
    switch (entry.kind) {
      case 'singleton':
        return entry.instance as T;
      case 'lazySingleton':
        if (entry.instance === undefined) entry.instance = entry.make();
        return entry.instance as T;
      case 'factory':
        return entry.make(param1, param2) as T;
    }
  }

  unregister<T>(type: Constructor<T>): void {
    this.entries.delete(type);
  }

  /** Forgets everything (tests only). */
  reset(): void {
    this.entries.clear();
  }
}

/** The app's one registry (`get` in the design). */
export const getIt = new ServiceRegistry();
