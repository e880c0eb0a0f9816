// App Transport Security lets the app reach IP addresses, unqualified names and `.local` names over
// plain http (NSAllowsLocalNetworking, for the meters), and nothing else. A platform reached by plain
// http on a DNS name needs an exception for that host alone; https needs none.

const BEGIN = '<!-- platform-exception:begin -->';
const END = '<!-- platform-exception:end -->';

/** The host of an http platform address that ATS would refuse; null where it refuses nothing. */
export function insecureNamedHost(apiHost: string): string | null {
  const url = new URL(apiHost);
  if (url.protocol === 'https:') return null;
  if (url.protocol !== 'http:') throw new Error(`platform address is neither http nor https: ${apiHost}`);
  const host = url.hostname;
  const isIp = /^\d+\.\d+\.\d+\.\d+$/.test(host) || host.startsWith('[');
  if (isIp || !host.includes('.') || host.endsWith('.local')) return null;
  // The URL parser gives a lower-case, punycoded name; anything else would not belong in the plist.
  if (!/^[a-z0-9-]+(\.[a-z0-9-]+)+$/.test(host)) throw new Error(`bad platform host: ${host}`);
  return host;
}

/** Info.plist with the exception for `host` (none for null) in place of the one written before. */
export function withAtsException(plist: string, host: string | null): string {
  const begin = plist.indexOf(BEGIN);
  const end = plist.indexOf(END);
  if (begin < 0 || end < begin) throw new Error('Info.plist has no place for the platform exception');
  const indent = /[ \t]*$/.exec(plist.slice(0, begin))![0];
  const entry = host
    ? [
        '<key>NSExceptionDomains</key>',
        '<dict>',
        `\t<key>${host}</key>`,
        '\t<dict>',
        '\t\t<key>NSExceptionAllowsInsecureHTTPLoads</key>',
        '\t\t<true/>',
        '\t</dict>',
        '</dict>',
      ].map((line) => `${indent}${line}\n`)
    : [];
  return `${plist.slice(0, begin)}${BEGIN}\n${entry.join('')}${indent}${plist.slice(end)}`;
}
