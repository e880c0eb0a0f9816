// What the dev server's two stand-ins for a phone's native features share: the middleware shape, a
// plain-text refusal, and the simulated home a test's browser says it is in.
import type { IncomingMessage, ServerResponse } from 'node:http';

export type Middleware = (req: IncomingMessage, res: ServerResponse, next: (error?: unknown) => void) => void;

export function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'X-Content-Type-Options': 'nosniff' });
  res.end(text);
}

/**
 * The simulated home a request comes from: the cookie `sim-home`, which a test sets on its browser so
 * that it gets an access-point meter of its own (sim/meters/home-kits.ts).
 */
export function homeOf(req: IncomingMessage): string | undefined {
  return /(?:^|;\s*)sim-home=([\w-]{1,40})(?:;|$)/.exec(req.headers.cookie ?? '')?.[1];
}
