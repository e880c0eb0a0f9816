// The route table's shape, the two answer envelopes and the lookup of a request's route.
import type { FormRecord } from './form';
import type { Labels } from './labels';
import type { Say } from './messages';
import type { Account, PlatformState } from './state';

/** Which envelope an endpoint answers in decides how a refusal is worded, too. */
export type Envelope = 'lower' | 'capital' | 'none';

export interface OpenContext {
  state: PlatformState;
  query: URLSearchParams;
  /** The identifier that ends the path of a "…/:id" route. */
  id: string | undefined;
  form: FormRecord;
  labels: Labels;
  say: Say;
}

export interface UserContext extends OpenContext {
  account: Account;
}

interface RouteBase {
  method: 'GET' | 'POST';
  /** Exact path, or one ending in "/:id". */
  path: string;
  /** Callback-wrapped GETs: fixed by the endpoint, not by a "callback" in the query. */
  jsonp: boolean;
  envelope: Envelope;
}

export type Route = RouteBase &
  ({ open: true; handle(ctx: OpenContext): unknown } | { open?: false; handle(ctx: UserContext): unknown });

export const lower = (data: unknown, message = ''): object => ({ successful: 1, message, data });
export const lowerRefusal = (message: string): object => ({ successful: 0, message, data: null });
export const capital = (Message: string, Data?: unknown): object =>
  Data === undefined ? { Successful: 1, Message } : { Successful: 1, Message, Data };
export const capitalRefusal = (Message: string): object => ({ Successful: 0, Message, Data: null });

export function refusal(envelope: Envelope, message: string): object {
  return envelope === 'capital' ? capitalRefusal(message) : lowerRefusal(message);
}

export interface RouteMatch {
  route: Route;
  id: string | undefined;
}

/** Routes whose path fits, whatever their method; a trailing "/" is ignored. */
export function matchPath(routes: Route[], pathname: string): RouteMatch[] {
  const path = pathname.length > 1 ? pathname.replace(/\/$/, '') : pathname;
  const matches: RouteMatch[] = [];
  for (const route of routes) {
    if (route.path === path) matches.push({ route, id: undefined });
    if (!route.path.endsWith('/:id')) continue;
    const prefix = route.path.slice(0, -':id'.length);
    const id = path.slice(prefix.length);
    if (path.startsWith(prefix) && id !== '' && !id.includes('/')) matches.push({ route, id });
  }
  return matches;
}
