// Where the simulators listen. The platform's and the installer service's ports follow APP_API_HOST and
// APP_INSTALLER_API_BASE, which the app is built with, so a build and its simulators always meet; the
// other ports can be moved by SIM_* variables.
import { simulatorDefaults } from '../src/shell/settings';

function portOf(url: string, fallback: number): number {
  try {
    const port = new URL(url).port;
    return port ? Number(port) : fallback;
  } catch {
    return fallback;
  }
}

const env = process.env;

export interface SimPorts {
  platform: number;
  installer: number;
  /** First of the simulated meters' consecutive HTTP ports. */
  meterBase: number;
  /** UDP port of the SSDP responder on 127.0.0.1. */
  ssdp: number;
}

export const simPorts: SimPorts = {
  platform: portOf(env.APP_API_HOST ?? simulatorDefaults.apiHost, 8701),
  installer: portOf(env.APP_INSTALLER_API_BASE ?? simulatorDefaults.installerApiBase, 8702),
  meterBase: Number(env.SIM_METER_BASE_PORT ?? 8711),
  ssdp: Number(env.SIM_SSDP_PORT ?? 8700),
};
