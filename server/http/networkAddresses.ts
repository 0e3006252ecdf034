import { networkInterfaces } from 'node:os';

/** This machine's IPv4 addresses on its networks (not the loopback), as a phone nearby would use them. */
export function networkAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flatMap((entries) => entries ?? [])
    .filter((entry) => entry.family === 'IPv4' && !entry.internal)
    .map((entry) => entry.address);
}

/** Whether `host` listens on every interface rather than one address. */
export function isWildcardHost(host: string): boolean {
  return host === '0.0.0.0' || host === '::' || host === '';
}
