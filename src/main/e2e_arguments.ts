/**
 * App objects that end-to-end builds (EXPO_PUBLIC_E2E=1) let a test pass as route arguments by
 * name, for pages whose way in is not built yet. Other builds keep nothing.
 */
const offered = new Map<string, unknown>();

export function offerE2eArgument(name: string, value: unknown): void {
  if (process.env.EXPO_PUBLIC_E2E !== '1') return;
  offered.set(name, value);
}

export function e2eArgument(name: string): unknown {
  return offered.get(name);
}
