// The few names the platform itself writes into its answers, in the app's two languages.

const EN = {
  dy: 'Voltage',
  dl: 'Current',
  gl: 'Power',
  glys: 'Power factor',
  pl: 'Frequency',
  ydl: 'Grid Consumption',
  kdl: 'Exported Energy',
  solarPower: 'Solar power',
  consumption: 'Consumption',
  gridPower: 'Grid power',
  toGrid: 'To grid',
  fromGrid: 'From grid',
  selfUse: 'Self-consumption',
};

export type LabelKey = keyof typeof EN;

// Exported energy has the app's own word for it, so no screen calls it by another name.
const ZH: Record<LabelKey, string> = {
  dy: '电压',
  dl: '电流',
  gl: '功率',
  glys: '功率因数',
  pl: '频率',
  ydl: '用电量',
  kdl: '馈电量',
  solarPower: '光伏功率',
  consumption: '用电功率',
  gridPower: '电网功率',
  toGrid: '馈电量',
  fromGrid: '购电量',
  selfUse: '自用电量',
};

export type Labels = Record<LabelKey, string>;

/** The request's "lang": "zh-cn" gives Chinese, anything else English. */
export function labelsFor(lang: string | null): Labels {
  return lang?.toLowerCase() === 'zh-cn' ? ZH : EN;
}
