// Commands run side by side: each one's output is held and printed whole when it ends, unless it is
// the one step shown as it runs, so the log reads step by step.
import { spawn } from 'node:child_process';

export interface Step {
  name: string;
  command: string;
  args: string[];
  env?: NodeJS.ProcessEnv;
  /** Its output goes straight to the terminal. */
  live?: boolean;
}

export interface Outcome {
  name: string;
  passed: boolean;
  seconds: number;
}

function runStep({ name, command, args, env, live }: Step): Promise<Outcome> {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      env: { ...process.env, ...env },
      stdio: live ? 'inherit' : ['ignore', 'pipe', 'pipe'],
    });
    const held: Buffer[] = [];
    child.stdout?.on('data', (chunk: Buffer) => held.push(chunk));
    child.stderr?.on('data', (chunk: Buffer) => held.push(chunk));
    const finish = (passed: boolean) => {
      const seconds = (Date.now() - started) / 1000;
      if (!live) process.stdout.write(`\n# ${name}\n${Buffer.concat(held).toString()}`);
      console.log(`# ${name}: ${passed ? 'passed' : 'FAILED'} in ${seconds.toFixed(1)} s`);
      resolve({ name, passed, seconds });
    };
    child.on('error', () => finish(false));
    child.on('exit', (code) => finish(code === 0));
  });
}

export const runSteps = (steps: Step[]) => Promise.all(steps.map(runStep));
