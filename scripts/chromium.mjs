// Debian's Chromium, never a downloaded browser: CHROMIUM_PATH, else `chromium` on PATH. The browser
// tests, the benchmarks, the image drawing and scripts/browser-check.sh all find it here; run as a
// script it prints the path, or exits 1 when there is none.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The browser's path, or undefined when there is none. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH)
    return isExecutable(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : undefined;
  const onPath = (process.env.PATH ?? '').split(delimiter).filter(Boolean);
  return onPath.map((folder) => join(folder, 'chromium')).find(isExecutable);
}

export function chromiumPath() {
  const found = findChromium();
  if (!found) throw new Error("No Chromium: run 'apt-get install chromium' or set CHROMIUM_PATH.");
  return found;
}

/** Every host name but loopback fails to resolve and nothing calls home, so nothing leaves the machine. */
export const LOOPBACK_ONLY_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
];

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const found = findChromium();
  if (!found) process.exit(1);
  console.log(found);
}
