// Where the hardware back button leads, by the name of the state shown. Rows are tried in order.

export type BackAction =
  | { kind: 'confirmQuit' }
  | { kind: 'goAddress'; address: string }
  | { kind: 'goState'; state: string; params?: Record<string, string> }
  | { kind: 'stepBackView' }
  | { kind: 'stepBackAddress' };

const toLocalMeters: BackAction = { kind: 'goState', state: 'localdevices' };

export function backActionFor(state: string): BackAction {
  switch (state) {
    case 'login':
      return { kind: 'confirmQuit' };
    case 'main':
    case 'localdevices':
      return { kind: 'goAddress', address: '/login/' };
    case 'site.deviceInfo':
      return { kind: 'stepBackView' };
    case 'local.setting':
    case 'local.home':
    case 'local.advsetting':
    case 'local.quendaconfig':
    case 'setup':
      return toLocalMeters;
    case 'local.wifiscan':
      return { kind: 'goState', state: 'local.settingedit', params: { ap: '' } };
    case 'local.settingedit':
      return { kind: 'goState', state: 'local.setting' };
  }
  if (state.includes('site.')) return { kind: 'goState', state: 'main' };
  if (state.startsWith('edit.')) return { kind: 'stepBackAddress' };
  return { kind: 'stepBackView' };
}
