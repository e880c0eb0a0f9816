// The ports of every worker's stack (stack.ts): chosen once before the workers start, handed to them in
// E2E_STACKS, and taken by each worker by its parallel index, which a worker started for a retry
// inherits. Test files read them when they load, before any fixture runs.
import type { FullConfig } from '@playwright/test';
import { meterProfiles } from '../../../sim/meters/meter-profiles';
import { simulatorAddresses } from '../../../sim/start-page';
import { freePortBlock, freePorts, freeUdpPort } from '../../../scripts/free-ports';

export interface StackPorts {
  app: number;
  platform: number;
  installer: number;
  meterBase: number;
  ssdp: number;
}

async function choosePorts(): Promise<StackPorts> {
  const meterBase = await freePortBlock(meterProfiles.length);
  const [app, platform, installer] = (await freePorts(3, { besides: [meterBase, meterProfiles.length] })) as [
    number,
    number,
    number,
  ];
  return { app, platform, installer, meterBase, ssdp: await freeUdpPort() };
}

/** Global setup: one set of free ports per worker. */
export default async function choosePortsForWorkers(config: FullConfig): Promise<void> {
  const stacks: StackPorts[] = [];
  const taken = new Set<number>();
  while (stacks.length < config.workers) {
    const ports = await choosePorts();
    const all = [ports.app, ports.platform, ports.installer, ports.ssdp];
    for (let offset = 0; offset < meterProfiles.length; offset += 1) all.push(ports.meterBase + offset);
    if (all.some((port) => taken.has(port))) continue;
    all.forEach((port) => taken.add(port));
    stacks.push(ports);
  }
  process.env.E2E_STACKS = JSON.stringify(stacks);
}

const stacks = JSON.parse(process.env.E2E_STACKS ?? '[]') as StackPorts[];

/** This worker's ports; the simulators' usual ones where no worker runs (Playwright listing the tests). */
export const stackPorts: StackPorts = stacks[Number(process.env.TEST_PARALLEL_INDEX ?? 0)] ?? {
  app: 4173,
  platform: 8701,
  installer: 8702,
  meterBase: 8711,
  ssdp: 8700,
};

const addresses = simulatorAddresses(stackPorts);
export const platformUrl = addresses.apiHost;
export const installerUrl = addresses.installerApiBase;
/** The simulated fleet sits at consecutive ports from here, in the order of sim/meters/meter-profiles.ts. */
export const meterBasePort = stackPorts.meterBase;
