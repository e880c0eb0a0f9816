// A test that passed only on its retry is a fault to find: the run names it at its end, with where its
// first attempt's trace and screenshot were kept.
import { relative } from 'node:path';
import type { Reporter, TestCase } from '@playwright/test/reporter';

export default class FlakyReporter implements Reporter {
  private readonly flaky: TestCase[] = [];

  onTestEnd(test: TestCase): void {
    if (test.outcome() === 'flaky' && !this.flaky.includes(test)) this.flaky.push(test);
  }

  onEnd(): void {
    for (const test of this.flaky) {
      const [project, ...titles] = test.titlePath().filter(Boolean);
      console.log(`flaky: [${project}] ${titles.join(' › ')}`);
      const first = test.results[0];
      for (const attachment of first?.attachments ?? []) {
        if (attachment.path)
          console.log(`  first attempt's ${attachment.name}: ${relative(process.cwd(), attachment.path)}`);
      }
    }
  }

  printsToStdio(): boolean {
    return false;
  }
}
