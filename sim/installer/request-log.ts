// What the service was sent, for the tests. Secrets never enter it: passwords, tokens and the
// application id are logged only as whether they were given and whether they were right.
import type { IncomingHttpHeaders } from 'node:http';
import type { FormRecord } from '../platform/form';
import type { TokenBook } from './accounts';

export interface InstallerLogEntry {
  method: string;
  path: string;
  status: number;
  /** Field names in the order sent, secrets as "<given>" or "<empty>". */
  form: Record<string, unknown>;
  application: 'right' | 'wrong' | 'missing';
  instanceId: string | null;
  contentType: string | null;
  /** The Bearer token's state at the moment it arrived. */
  bearer: 'none' | 'valid' | 'expired' | 'unknown';
}

const SECRET_FIELDS = new Set(['password', 'refresh_token']);
/** A dev session runs for hours; the oldest entries go first. */
const MAX_ENTRIES = 10_000;

function redacted(form: FormRecord): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(form).map(([key, value]) =>
      SECRET_FIELDS.has(key) ? [key, value === '' ? '<empty>' : '<given>'] : [key, value],
    ),
  );
}

function bearerState(headers: IncomingHttpHeaders, tokens: TokenBook): InstallerLogEntry['bearer'] {
  const match = /^Bearer (.+)$/.exec(headers.authorization ?? '');
  if (!match) return 'none';
  const check = tokens.check(match[1]!);
  return check.ok ? 'valid' : check.reason;
}

export class RequestLog {
  readonly entries: InstallerLogEntry[] = [];

  constructor(private readonly applicationId: string) {}

  add(
    req: { method?: string; path: string; headers: IncomingHttpHeaders },
    form: FormRecord,
    tokens: TokenBook,
  ): InstallerLogEntry {
    const { headers } = req;
    const application = headers.application;
    const entry: InstallerLogEntry = {
      method: req.method ?? '',
      path: req.path,
      status: 0,
      form: redacted(form),
      application:
        application === undefined ? 'missing' : application === this.applicationId ? 'right' : 'wrong',
      instanceId: (headers['instance-id'] as string | undefined) ?? null,
      contentType: headers['content-type'] ?? null,
      bearer: bearerState(headers, tokens),
    };
    if (this.entries.length >= MAX_ENTRIES) this.entries.shift();
    this.entries.push(entry);
    return entry;
  }
}
