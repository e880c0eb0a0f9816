import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// No Android SDK here: the app's Java is compiled against stand-ins of the few Android and Capacitor
// classes it uses, and harnesses drive it. No case reaches the network.
const javaFolders = [
  'android/app/src/main/java/com/veltro/energy',
  'tests/unit/native/android-stubs',
  'tests/unit/native/ssdp-harness',
];

export const hasJavac = spawnSync('javac', ['-version']).status === 0;

function javaFiles(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.java'))
    .map((name) => join(folder, name));
}

// MainActivity needs the real bridge, which has no stand-in.
const compiled = () => javaFolders.flatMap(javaFiles).filter((file) => !file.endsWith('MainActivity.java'));

/** Compiles the app's plugin classes and the harnesses once per test file, and runs a harness. */
export class JavaKit {
  private classes = '';

  compile(): void {
    this.classes = mkdtempSync(join(tmpdir(), 'app-java-'));
    execFileSync('javac', ['-d', this.classes, '-Xlint:all,-serial', '-Werror', ...compiled()]);
  }

  /** The harness's output line per case, in the order of `cases`. */
  run(harness: string, cases: string[]): Map<string, string> {
    const lines = execFileSync('java', ['-cp', this.classes, `com.veltro.energy.${harness}`, ...cases], {
      encoding: 'utf8',
      timeout: 30_000,
    }).split('\n');
    return new Map(cases.map((name, i) => [name, lines[i] ?? 'no line']));
  }

  remove(): void {
    if (this.classes) rmSync(this.classes, { recursive: true, force: true });
  }
}
