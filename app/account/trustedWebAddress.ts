import { settings } from '../shell';

interface Origin {
  scheme: 'http' | 'https';
  /** Lower case; the port only when it is not the scheme's default. */
  host: string;
}

const defaultPorts = { http: '80', https: '443' } as const;

/**
 * The scheme and host of an http(s) address, read strictly: no user part, no backslash, a plain
 * host name or IP, an optional port. Anything else has no origin. (React Native's URL reads some
 * crafted addresses, such as "https://a.test#@b.test/", with another host than a web view opens.)
 */
function originOf(address: string): Origin | undefined {
  const parts = /^(https?):\/\/([^/?#\\@\s]+)(?:[/?#][^\s\\]*)?$/i.exec(address);
  if (!parts) return undefined;
  const scheme = parts[1].toLowerCase() as Origin['scheme'];
  const authority = /^([a-z0-9-]+(?:\.[a-z0-9-]+)*\.?|\[[0-9a-f:.]+\])(?::(\d{1,5}))?$/i.exec(
    parts[2],
  );
  if (!authority) return undefined;
  const name = authority[1].toLowerCase().replace(/\.$/, '');
  const port =
    authority[2] === undefined || authority[2] === defaultPorts[scheme] ? '' : authority[2];
  return { scheme, host: port === '' ? name : `${name}:${port}` };
}

/**
 * Whether the embedded web page may open an address that came from a web address or a deep link
 * (not from the app itself): a page of the service's own origin, or an HTTPS page of a host listed
 * in the EXPO_PUBLIC_WEB_HOSTS setting.
 */
export function trustedWebAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  const page = originOf(address);
  if (!page) return false;
  const service = originOf(settings.apiBase);
  if (service && page.scheme === service.scheme && page.host === service.host) return true;
  return page.scheme === 'https' && settings.webHosts.includes(page.host);
}
