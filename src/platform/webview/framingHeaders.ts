/**
 * Whether an outside document's response headers forbid showing it in a frame of the app's
 * origin. A phone reads these headers with its own HTTP client before loading; a browser never
 * lets the app see them.
 */

function headerValues(headers: Readonly<Record<string, string>>, name: string): string[] {
  return Object.entries(headers)
    .filter(([key]) => key.toLowerCase() === name)
    .map(([, value]) => value);
}

interface ParsedOrigin {
  readonly scheme: string;
  readonly host: string;
  readonly port: string;
}

function defaultPort(scheme: string): string {
  return scheme === 'https' ? '443' : scheme === 'http' ? '80' : '';
}

function parseOrigin(origin: string): ParsedOrigin | undefined {
  try {
    const url = new URL(origin);
    const scheme = url.protocol.slice(0, -1);
    return { scheme, host: url.hostname.toLowerCase(), port: url.port || defaultPort(scheme) };
  } catch {
    return undefined;
  }
}

/** Does one CSP source expression (of frame-ancestors) match the app's origin? */
function sourceMatches(source: string, app: ParsedOrigin): boolean {
  const s = source.toLowerCase();
  if (s === '*') return true;
  // 'self' is the outside document's own origin, which is never the app's.
  if (s.startsWith("'")) return false;
  const schemeOnly = /^([a-z][a-z0-9+.-]*):$/.exec(s);
  if (schemeOnly) return schemeOnly[1] === app.scheme || (schemeOnly[1] === 'http' && app.scheme === 'https');
  const m = /^(?:([a-z][a-z0-9+.-]*):\/\/)?(\*\.)?([a-z0-9.-]+|\*)(?::(\d+|\*))?(?:\/.*)?$/.exec(s);
  if (!m) return false;
  const [, scheme, wildcard, host, port] = m;
  if (scheme && scheme !== app.scheme && !(scheme === 'http' && app.scheme === 'https')) return false;
  const hostOk = host === '*' || (wildcard ? app.host.endsWith('.' + host) : app.host === host);
  const portOk = port === '*' || (port ?? defaultPort(scheme ?? app.scheme)) === app.port;
  return hostOk && portOk;
}

/**
 * The reason a frame of `appOrigin` would be refused, or null when framing is allowed.
 * A `frame-ancestors` directive overrides X-Frame-Options, as in browsers.
 */
export function framingRefusal(headers: Readonly<Record<string, string>>, appOrigin: string): string | null {
  const app = parseOrigin(appOrigin);
  const policies = headerValues(headers, 'content-security-policy').flatMap((v) => v.split(','));
  const ancestorLists = policies
    .map((p) =>
      p
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .find(([name]) => name?.toLowerCase() === 'frame-ancestors'),
    )
    .filter((d): d is string[] => d !== undefined)
    .map((d) => d.slice(1));
  if (ancestorLists.length > 0) {
    const refused = ancestorLists.some((sources) => !app || !sources.some((s) => sourceMatches(s, app)));
    return refused ? 'Refused to frame: Content-Security-Policy frame-ancestors' : null;
  }
  const options = headerValues(headers, 'x-frame-options')
    .flatMap((v) => v.split(','))
    .map((v) => v.trim().toLowerCase());
  // SAMEORIGIN means the outside site's own origin, which is never the app's.
  if (options.some((o) => o === 'deny' || o === 'sameorigin')) return 'Refused to frame: X-Frame-Options';
  return null;
}
