import { config } from '@/config/config';

import { transport } from './transport';

/**
 * Whether the platform's host answers at all: any HTTP reply means online; no connection,
 * a refused or failing request and no reply within the time-out all mean offline. It never
 * throws. The request is opaque ("no-cors"), so in a browser no CORS answer is needed either.
 */
export async function probeReachability(
  url: string = config.connectivityProbeUrl,
  timeoutMs: number = config.connectivityProbeTimeoutMs,
): Promise<boolean> {
  const controller = typeof AbortController === 'function' ? new AbortController() : null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const timeout = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => {
      controller?.abort();
      resolve(false);
    }, timeoutMs);
    // Under Node (tests, tools) a pending time-out alone does not keep the process alive.
    (timer as { unref?: () => void }).unref?.();
  });
  const probe = (async () => {
    try {
      await transport()(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', signal: controller?.signal });
      return true;
    } catch {
      return false;
    }
  })();
  try {
    return await Promise.race([probe, timeout]);
  } finally {
    if (timer !== null) clearTimeout(timer);
  }
}
