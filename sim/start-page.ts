// The start page of a build served beside simulators on ports of their own: it names their addresses
// for the app (which a build for the simulators follows) and lets its policy admit them.
import { simulatorDefaults, type SimulatorAddresses } from '../src/shell/settings';
import type { SimPorts } from './ports';

export function simulatorAddresses(ports: SimPorts): Required<SimulatorAddresses> {
  return {
    apiHost: `http://127.0.0.1:${ports.platform}`,
    installerApiBase: `http://127.0.0.1:${ports.installer}`,
    debugTestAddress: `127.0.0.1:${ports.meterBase}`,
  };
}

const escapeAttribute = (text: string) => text.replaceAll('&', '&amp;').replaceAll('"', '&quot;');

export function pointStartPage(html: string, addresses: Required<SimulatorAddresses>): string {
  const policy = /(<meta http-equiv="Content-Security-Policy" content=")([^"]*)(")/;
  const moved = html.replace(policy, (_tag, open: string, content: string, close: string) => {
    const admitted = content
      .replaceAll(simulatorDefaults.apiHost, addresses.apiHost)
      .replaceAll(simulatorDefaults.installerApiBase, addresses.installerApiBase);
    return `${open}${admitted}${close}`;
  });
  const named = `<meta name="app-simulators" content="${escapeAttribute(JSON.stringify(addresses))}" />`;
  return moved.replace('<head>', `<head>\n    ${named}`);
}
