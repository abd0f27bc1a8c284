/**
 * Which platform host a request is for, from its Host header:
 *   new.<domain>          the central host
 *   <hostname>.<domain>   one restaurant's host
 *   <domain>              the web site (the app's build, payment pages)
 */
export type HostTarget = { kind: 'central' } | { kind: 'restaurant'; hostname: string } | { kind: 'site' };

const LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/i;

export function classifyHost(hostHeader: string | undefined, domain: string): HostTarget {
  const host = (hostHeader ?? '').toLowerCase();
  const bareDomain = domain.toLowerCase();
  const hostNoPort = host.replace(/:\d+$/, '');
  const domainNoPort = bareDomain.replace(/:\d+$/, '');
  if (hostNoPort === domainNoPort || hostNoPort === '127.0.0.1' || hostNoPort === '') return { kind: 'site' };
  if (hostNoPort.endsWith(`.${domainNoPort}`)) {
    const label = hostNoPort.slice(0, -(domainNoPort.length + 1));
    if (label === 'new') return { kind: 'central' };
    if (LABEL.test(label)) return { kind: 'restaurant', hostname: label };
  }
  return { kind: 'site' };
}
