// SSDP messages are HTTP-like text over UDP: a start line, then "NAME: value" lines, then a blank line.

export const M_SEARCH_LINE = 'M-SEARCH * HTTP/1.1';
export const SEARCH_ANSWER_LINE = 'HTTP/1.1 200 OK';
export const SSDP_ALL = 'ssdp:all';

export interface SsdpMessage {
  readonly startLine: string;
  /** Header names upper-cased: SSDP senders disagree on letter case. */
  readonly headers: Readonly<Record<string, string>>;
}

export function parseSsdpMessage(text: string): SsdpMessage {
  const [startLine = '', ...lines] = text.split(/\r?\n/);
  const headers: Record<string, string> = {};
  for (const line of lines) {
    const colon = line.indexOf(':');
    if (colon > 0) headers[line.slice(0, colon).trim().toUpperCase()] = line.slice(colon + 1).trim();
  }
  return { startLine: startLine.trim(), headers };
}

export function formatSsdpMessage(startLine: string, headers: Record<string, string>): string {
  const lines = Object.entries(headers).map(([name, value]) => `${name}: ${value}`);
  return [startLine, ...lines, '', ''].join('\r\n');
}
