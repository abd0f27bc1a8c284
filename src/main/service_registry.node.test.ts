/*
 * Checks what a lookup gives for a registered singleton, a parameterised factory and a class with
 * no entry. Each case builds its own registry, so no registration carries over and the shared
 * `getIt` stays untouched.
 */
import { ServiceRegistry } from './service_registry';

class Central {}
class PerHost {
  constructor(readonly subdomain: string, readonly extra?: string) {}
}
class Model {
  constructor(readonly json: Record<string, unknown>) {}
  static fromJson(json: Record<string, unknown>): Model {
    if (json.bad) throw new Error('wrong type');
    return new Model(json);
  }
}

describe('ServiceRegistry', () => {
  it('keeps singletons by class and builds a new object per factory lookup', () => {
    const registry = new ServiceRegistry();
    const central = new Central();
    registry.registerSingleton(Central, central);
    registry.registerFactoryParam(PerHost, (sub: string, extra?: string) => new PerHost(sub, extra));
    expect(registry.get(Central)).toBe(central);
    const a = registry.get(PerHost, 'pizzeria');
    const b = registry.get(PerHost, 'pizzeria', 'x');
    // A factory entry keeps no instance, so two lookups with the same 'pizzeria' still run the
    // factory twice.
    expect(a).not.toBe(b);
    expect([a.subdomain, b.subdomain, b.extra]).toEqual(['pizzeria', 'pizzeria', 'x']);
  });

  it('adds nothing of its own to what a model reader makes, and lets its failure through', () => {
    const registry = new ServiceRegistry();
    registry.registerFactoryParam(Model, (json: Record<string, unknown>) => Model.fromJson(json));
    const json = { a: 1 };
    // `toBe` compares identity: the object given to `get` must reach the factory itself, not as a
    // copy.
    expect(registry.get(Model, json).json).toBe(json);
    expect(() => registry.get(Model, { bad: true })).toThrow('wrong type');
  });

  it('fails clearly for an unregistered class', () => {
    // `toThrow` with a string matches part of the message, so the "ServiceRegistry: " prefix may
    // be left out.
    expect(() => new ServiceRegistry().get(Central)).toThrow('Central is not registered');
  });
});
