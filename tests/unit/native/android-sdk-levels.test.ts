import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// The manifest merge refuses an app whose minSdkVersion is below any library's, which only a Gradle
// build on a runner would show. Each plugin module states its own floor as the fallback of its
// minSdkVersion line; the app's level must reach every one of them.
const read = (path: string) => readFileSync(path, 'utf8');

function appMinSdk(): number {
  const level = /^\s*minSdkVersion\s*=\s*(\d+)/m.exec(read('android/variables.gradle'))?.[1];
  if (!level) throw new Error('android/variables.gradle names no minSdkVersion');
  return Number(level);
}

/** Each included module's folder, as the Capacitor CLI wrote them into the settings. */
function pluginModules(): [string, string][] {
  const settings = read('android/capacitor.settings.gradle');
  return [...settings.matchAll(/project\('(:[\w-]+)'\)\.projectDir = new File\('\.\.\/([^']+)'\)/g)]
    .map(([, name, dir]): [string, string] => [name!, dir!])
    .filter(([name]) => name !== ':capacitor-android');
}

function declaredFloor(moduleDir: string): number | undefined {
  const line = /minSdkVersion\b.*?:\s*(\d+)\s*$/m.exec(read(join(moduleDir, 'build.gradle')));
  return line ? Number(line[1]) : undefined;
}

describe('the Android SDK levels', () => {
  it('finds the plugin modules the settings include', () => {
    expect(pluginModules().map(([name]) => name)).toContain(':capacitor-inappbrowser');
  });

  it.each(pluginModules())('reach the floor that %s declares', (_name, dir) => {
    const floor = declaredFloor(dir);
    expect(floor, `no minSdkVersion fallback in ${dir}/build.gradle`).toBeDefined();
    expect(appMinSdk()).toBeGreaterThanOrEqual(floor!);
  });
});
