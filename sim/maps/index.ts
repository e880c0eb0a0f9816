// Serves the stand-in map services at /__maps/google.js and /__maps/baidu.js: each is the shared map
// surface and one provider file in one script, with the geocoder's table built in.
import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { knownPlaces } from './places';

const PROVIDERS = ['google', 'baidu'] as const;

// The files are modules, so lint and editors see their links; the script the page gets is one classic
// script, so their import and export lines go.
const read = (name: string): string =>
  readFileSync(new URL(`./${name}.js`, import.meta.url), 'utf8').replace(/^(import|export) .*$/gm, '');

function standIn(provider: (typeof PROVIDERS)[number]): string {
  return `(() => {\nconst KNOWN_PLACES = ${JSON.stringify(knownPlaces)};\n${read('surface')}\n${read(provider)}\n})();\n`;
}

export function mapStandInMiddleware() {
  return (req: IncomingMessage, res: ServerResponse, next: () => void): void => {
    const name = new URL(req.url ?? '/', 'http://stand-in').pathname.replace(/^\/|\.js$/g, '');
    const provider = PROVIDERS.find((known) => known === name);
    if (!provider || req.method !== 'GET') {
      next();
      return;
    }
    res.writeHead(200, { 'Content-Type': 'text/javascript; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(standIn(provider));
  };
}
