import { EventEmitter } from 'node:events';
import { createServer } from 'node:http';
import { afterEach, expect, it, vi } from 'vitest';
import { closeServer, listenOnLoopback } from '../../../sim/frame';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

it('a simulator that cannot start is reported and ends the server, with no stray rejection', async () => {
  const squatter = createServer();
  const port = await listenOnLoopback(squatter, 0);
  vi.stubEnv('APP_API_HOST', `http://127.0.0.1:${port}`);
  vi.resetModules();
  const { simulators } = await import('../../../sim/plugin');
  const exited = new Promise<unknown>((resolve) => {
    vi.spyOn(process, 'exit').mockImplementation((code) => resolve(code) as never);
  });
  const httpServer = Object.assign(new EventEmitter(), { close: vi.fn() });
  const plugin = simulators() as unknown as { configurePreviewServer(server: unknown): void };
  plugin.configurePreviewServer({ httpServer, middlewares: { use: () => undefined } });
  httpServer.emit('listening');
  try {
    expect(await exited).toBe(1);
    expect(httpServer.close).toHaveBeenCalled();
    const errors = vi.mocked(console.error);
    expect(errors.mock.calls).toEqual([[expect.stringMatching(/simulators could not start: .*EADDRINUSE/)]]);
    errors.mockClear();
  } finally {
    await closeServer(squatter);
  }
});
