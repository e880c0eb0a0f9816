// Draws the brand folders and the shared images under public/img, and each brand's sources of the
// phone icons and splash screens under resources/, from hand-written SVG.
// Run: npx tsx scripts/draw-images.ts
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumPath, LOOPBACK_ONLY_ARGS } from './chromium.mjs';
import { styleSheet } from './brand-style';
import { darkLogoFile } from '../src/shell/brand';
import { mix } from './contrast';

type Glyph = 'bolt' | 'wave' | 'dial' | 'pulse';
interface Wordmark {
  name: string;
  tagline: string;
  cjk?: boolean;
}
interface Brand {
  key: string;
  primary: string;
  accent: string;
  glyph: Glyph;
  shape: 'square' | 'circle';
  logos: Record<string, Wordmark>;
}
interface Picture {
  /** Under public/img, or under resources/ when `native`. */
  file: string;
  native?: boolean;
  width: number;
  height: number;
  svg: string;
}

const OUT = fileURLToPath(new URL('../public/img', import.meta.url));
const NATIVE_OUT = fileURLToPath(new URL('../resources', import.meta.url));
const SANS = "'Liberation Sans', 'Helvetica Neue', Arial, 'DejaVu Sans', sans-serif";
const CJK = "'Noto Sans CJK SC', 'Noto Sans SC', 'PingFang SC', sans-serif";
const MONO = "'DejaVu Sans Mono', 'Liberation Mono', monospace";

const pavoEn: Wordmark = { name: 'Pavo', tagline: 'ENERGY MONITORING' };
const BRANDS: Brand[] = [
  {
    key: 'veltro',
    primary: '#0b6e4f',
    accent: '#2bb673',
    glyph: 'bolt',
    shape: 'square',
    logos: { 'logo.png': { name: 'Veltro', tagline: 'ENGINEERING · ENERGY MONITORING' } },
  },
  {
    key: 'quenda',
    primary: '#1c3f94',
    accent: '#3d7ee8',
    glyph: 'wave',
    shape: 'circle',
    logos: { 'logo.png': { name: 'Tarvelo', tagline: 'INSTALLER APP' } },
  },
  {
    key: 'pavo',
    primary: '#e8731a',
    accent: '#ffb547',
    glyph: 'dial',
    shape: 'circle',
    logos: {
      'logo.png': pavoEn,
      'logo-en.png': pavoEn,
      'logo-zh-cn.png': { name: '帕沃能源', tagline: '电能在线监测系统', cjk: true },
    },
  },
  {
    key: 'pm',
    primary: '#4a6785',
    accent: '#7fa7cc',
    glyph: 'pulse',
    shape: 'square',
    logos: { 'logo.png': { name: 'Energy Online', tagline: 'MONITORING SYSTEM' } },
  },
];

const svg = (w: number, h: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
const vGradient = (id: string, top: string, bottom: string): string =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`;
const shadow = (id: string, dy: number, blur: number, opacity: number): string =>
  `<filter id="${id}" x="-30%" y="-30%" width="160%" height="160%"><feDropShadow dx="0" dy="${dy}" stdDeviation="${blur}" flood-color="#1b2530" flood-opacity="${opacity}"/></filter>`;

/** The brand's mark drawn in white on a 100x100 box. */
function glyph(kind: Glyph): string {
  const line = 'fill="none" stroke="#fff" stroke-linecap="round" stroke-linejoin="round"';
  switch (kind) {
    case 'bolt':
      return '<path d="M57 12 L25 56 H46 L40 88 L75 41 H54 Z" fill="#fff" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>';
    case 'wave':
      return `<path d="M16 50 C27 20 39 20 50 50 S73 80 84 50" ${line} stroke-width="9"/><circle cx="84" cy="50" r="3" fill="#fff"/>`;
    case 'dial':
      return (
        `<path d="M24 66 A30 30 0 1 1 76 66" ${line} stroke-width="8"/>` +
        `<path d="M50 58 L68 34" ${line} stroke-width="6"/><circle cx="50" cy="58" r="7" fill="#fff"/>`
      );
    case 'pulse':
      return `<path d="M12 54 H30 L39 30 L51 74 L60 42 L66 54 H88" ${line} stroke-width="8"/>`;
  }
}

function markShape(brand: Brand, id: string): string {
  const fill = `fill="url(#${id})"`;
  return brand.shape === 'circle'
    ? `<circle cx="50" cy="50" r="50" ${fill}/>`
    : `<rect width="100" height="100" rx="24" ${fill}/>`;
}

/** `dark`: for the dark theme's background, where the dark name and grey tagline would not read. */
function logo(brand: Brand, mark: Wordmark, dark = false): string {
  const font = mark.cjk ? CJK : SANS;
  const nameFill = dark ? mix(brand.primary, 255, 0.8) : mix(brand.primary, 0, 0.25);
  const spacing = mark.cjk ? 6 : 3;
  return svg(
    720,
    240,
    `<defs>${vGradient('m', brand.accent, brand.primary)}</defs>` +
      `<g transform="translate(44 44) scale(1.52)">${markShape(brand, 'm')}${glyph(brand.glyph)}</g>` +
      `<text x="240" y="136" data-max="440" font-family="${font}" font-size="${mark.cjk ? 84 : 92}" ` +
      `font-weight="700" fill="${nameFill}">${mark.name}</text>` +
      `<rect x="243" y="154" width="56" height="5" rx="2.5" fill="${brand.accent}"/>` +
      `<text x="242" y="194" data-max="440" font-family="${font}" font-size="23" letter-spacing="${spacing}" ` +
      `fill="${dark ? '#b4bec7' : '#5b6670'}">${mark.tagline}</text>`,
  );
}

/** A square drawing of `units` drawn at `size` pixels. */
const square = (size: number, units: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${units} ${units}">${body}</svg>`;
const iconBackground = (brand: Brand): string =>
  `<defs>${vGradient('b', brand.accent, mix(brand.primary, 0, 0.12))}</defs>` +
  `<rect width="192" height="192" fill="url(#b)"/>`;
const iconGlyph = (brand: Brand): string =>
  `<g transform="translate(26 26) scale(1.4)">${glyph(brand.glyph)}</g>`;

function icon(brand: Brand, size = 192): string {
  return square(size, 192, iconBackground(brand) + iconGlyph(brand));
}

/** The brand's mark in the middle of a splash screen, on the brand's colour or on a dark one. */
function splash(brand: Brand, dark: boolean): string {
  const background = dark
    ? '<rect width="2732" height="2732" fill="#121417"/>'
    : `<defs>${vGradient('s', brand.primary, mix(brand.primary, 0, 0.2))}</defs><rect width="2732" height="2732" fill="url(#s)"/>`;
  return square(
    2732,
    2732,
    `${background}<defs>${vGradient('m', brand.accent, brand.primary)}</defs>` +
      `<g transform="translate(1066 1066) scale(6)">${markShape(brand, 'm')}${glyph(brand.glyph)}</g>`,
  );
}

/** What @capacitor/assets makes the phone icons and splash screens from. */
function nativeSources(brand: Brand): Picture[] {
  const at = (file: string, width: number, image: string): Picture => ({
    file: `${brand.key}/${file}`,
    native: true,
    width,
    height: width,
    svg: image,
  });
  return [
    at('icon-only.png', 1024, icon(brand, 1024)),
    at('icon-foreground.png', 1024, square(1024, 192, iconGlyph(brand))),
    at('icon-background.png', 1024, square(1024, 192, iconBackground(brand))),
    at('splash.png', 2732, splash(brand, false)),
    at('splash-dark.png', 2732, splash(brand, true)),
  ];
}

const screw = (x: number, y: number): string =>
  `<circle cx="${x}" cy="${y}" r="9" fill="#7d868f"/><circle cx="${x}" cy="${y}" r="6.5" fill="url(#metal)"/>` +
  `<path d="M${x - 4} ${y + 4} L${x + 4} ${y - 4}" stroke="#5f6770" stroke-width="1.6"/>`;
const lcd = (x: number, y: number, w: number, h: number, digits: string, size: number): string =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="3" fill="#2f373f"/>` +
  `<rect x="${x + 3}" y="${y + 3}" width="${w - 6}" height="${h - 6}" rx="1.5" fill="url(#lcd)"/>` +
  `<text x="${x + w - 7}" y="${y + h - 7}" text-anchor="end" font-family="${MONO}" ` +
  `font-size="${size}" font-weight="700" fill="#1f2d1a">${digits}</text>` +
  `<text x="${x + w - 7}" y="${y + 11}" text-anchor="end" font-family="${SANS}" font-size="6.5" ` +
  `font-weight="700" fill="#3c4d34">kWh</text>`;
const meterDefs =
  vGradient('lcd', '#cfe6bf', '#a5c691') +
  vGradient('metal', '#f2f4f6', '#9aa2aa') +
  '<linearGradient id="body" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#e6e9ec"/>' +
  '<stop offset=".35" stop-color="#fdfdfd"/><stop offset="1" stop-color="#d3d8dd"/></linearGradient>' +
  shadow('sh', 4, 5, 0.3);

/** A single-phase DIN-rail meter clipped on its rail, with a band of the accent colour. */
function device(accent: string): string {
  const slots = Array.from(
    { length: 9 },
    (_, i) => `<rect x="${i * 28 + 2}" y="115" width="16" height="10" rx="4" fill="#8f979f"/>`,
  );
  return svg(
    240,
    240,
    `<defs>${meterDefs}${vGradient('bg', '#eef1f4', '#cfd6dd')}` +
      '<linearGradient id="rail" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#b8bec4"/>' +
      '<stop offset=".45" stop-color="#f5f7f9"/><stop offset="1" stop-color="#8e969e"/></linearGradient></defs>' +
      '<rect width="240" height="240" fill="url(#bg)"/>' +
      `<rect y="104" width="240" height="32" fill="url(#rail)"/>${slots.join('')}` +
      '<rect x="66" y="26" width="108" height="188" rx="9" fill="url(#body)" stroke="#b3bac1" filter="url(#sh)"/>' +
      '<rect x="66" y="26" width="108" height="40" rx="9" fill="#d5dade"/><rect x="66" y="174" width="108" height="40" rx="9" fill="#d5dade"/>' +
      screw(93, 46) +
      screw(147, 46) +
      screw(93, 194) +
      screw(147, 194) +
      '<rect x="74" y="72" width="92" height="96" rx="4" fill="#f8f9fa" stroke="#cdd3d8"/>' +
      `<rect x="74" y="72" width="92" height="6" rx="2" fill="${accent}"/>` +
      lcd(81, 86, 78, 36, '0128.6', 16) +
      '<circle cx="89" cy="136" r="5" fill="#e0393e" opacity=".25"/><circle cx="89" cy="136" r="2.8" fill="#e0393e"/>' +
      `<text x="97" y="138.5" font-family="${SANS}" font-size="7" fill="#6f7880">1000 imp/kWh</text>` +
      '<circle cx="151" cy="136" r="6" fill="#e4e7ea" stroke="#a9b0b7"/>' +
      `<text x="120" y="159" text-anchor="middle" font-family="${SANS}" font-size="7" fill="#7a838c">230V 5(60)A 50Hz</text>`,
  );
}

/** A wall-mounted meter, drawn front on. */
function meter(brand: Brand): string {
  const vents = [0, 1, 2, 3, 4].map(
    (i) => `<rect x="${86 + i * 15}" y="196" width="8" height="12" rx="3" fill="#b3bbc3"/>`,
  );
  const barcode = [0, 2, 3, 5, 8, 9, 11, 14, 15, 17, 20, 22, 23, 26].map(
    (x) => `<rect x="${132 + x * 1.6}" y="144" width="${x % 3 ? 1.2 : 2.2}" height="16" fill="#4b535b"/>`,
  );
  return svg(
    240,
    240,
    `<defs>${meterDefs}${vGradient('bg', mix(brand.primary, 255, 0.86), '#fbfcfd')}${vGradient('face', '#3a444e', '#262d34')}</defs>` +
      '<rect width="240" height="240" fill="url(#bg)"/>' +
      '<rect x="46" y="20" width="148" height="200" rx="16" fill="url(#body)" stroke="#b3bac1" filter="url(#sh)"/>' +
      '<rect x="58" y="32" width="124" height="96" rx="9" fill="url(#face)"/>' +
      lcd(68, 44, 104, 42, '00452.7', 20) +
      '<circle cx="76" cy="104" r="5.5" fill="#ff4d4f" opacity=".3"/><circle cx="76" cy="104" r="3" fill="#ff4d4f"/>' +
      `<text x="85" y="107" font-family="${SANS}" font-size="8" fill="#c4ccd4">imp/kWh</text>` +
      `<rect x="136" y="96" width="36" height="16" rx="8" fill="${brand.primary}"/>` +
      `<text x="154" y="107.5" text-anchor="middle" font-family="${SANS}" font-size="8.5" font-weight="700" fill="#fff">kWh</text>` +
      '<circle cx="78" cy="152" r="9" fill="#e9ecef" stroke="#a8b0b8"/><circle cx="104" cy="152" r="9" fill="#e9ecef" stroke="#a8b0b8"/>' +
      `<rect x="128" y="140" width="52" height="24" rx="2" fill="#fff" stroke="#c4cad0"/>${barcode.join('')}` +
      '<path d="M46 180 H194 V204 a16 16 0 0 1 -16 16 H62 a16 16 0 0 1 -16 -16 Z" fill="#cfd5db"/>' +
      `${vents.join('')}${screw(64, 200)}${screw(176, 200)}`,
  );
}

/** Solar cells laid on the roof plane; the plane is the trapezoid between two eave lines. */
function solarCells(): string {
  const at = (u: number, v: number): string => {
    const topX = 70 + 100 * u;
    const bottomX = 50 + 140 * u;
    return `${(topX + (bottomX - topX) * v).toFixed(1)},${(82 + 36 * v).toFixed(1)}`;
  };
  const cells: string[] = [];
  for (let row = 0; row < 2; row++) {
    for (let col = 0; col < 4; col++) {
      const [u0, u1, v0, v1] = [col / 4 + 0.012, (col + 1) / 4 - 0.012, row / 2 + 0.04, (row + 1) / 2 - 0.04];
      cells.push(
        `<polygon points="${at(u0, v0)} ${at(u1, v0)} ${at(u1, v1)} ${at(u0, v1)}" fill="url(#cell)" stroke="#6f9bd0" stroke-width=".6"/>`,
      );
    }
  }
  return cells.join('');
}

function place(brand: Brand): string {
  return svg(
    240,
    240,
    `<defs>${vGradient('sky', '#cfe8f8', '#f3f9fd')}${vGradient('cell', '#2f64a8', '#173a6e')}${shadow('sh', 2, 3, 0.18)}</defs>` +
      '<rect width="240" height="240" fill="url(#sky)"/>' +
      '<circle cx="190" cy="48" r="28" fill="#fff4c7" opacity=".8"/><circle cx="190" cy="48" r="18" fill="#ffc93d"/>' +
      '<path d="M0 190 Q70 170 140 184 T240 178 V240 H0 Z" fill="#a6d98a"/><path d="M0 212 Q110 196 240 210 V240 H0 Z" fill="#86c46b"/>' +
      '<g filter="url(#sh)"><rect x="48" y="118" width="144" height="78" fill="#f6f1e7"/>' +
      '<polygon points="36,122 64,76 176,76 204,122" fill="#59626d"/></g>' +
      `<rect x="36" y="120" width="168" height="5" fill="#454d57"/>${solarCells()}` +
      `<rect x="106" y="148" width="28" height="48" rx="2" fill="${brand.primary}"/><circle cx="128" cy="173" r="2" fill="#fff"/>` +
      '<rect x="62" y="138" width="30" height="26" rx="2" fill="#bfe0f5" stroke="#fff" stroke-width="3"/>' +
      '<rect x="148" y="138" width="30" height="26" rx="2" fill="#bfe0f5" stroke="#fff" stroke-width="3"/>' +
      '<circle cx="40" cy="192" r="11" fill="#6fb456"/><circle cx="54" cy="196" r="8" fill="#7cc162"/><circle cx="200" cy="194" r="9" fill="#6fb456"/>',
  );
}

function marker(colour: string): string {
  return svg(
    32,
    32,
    `<defs>${shadow('sh', 1, 1.2, 0.35)}</defs>` +
      `<circle cx="16" cy="16" r="11" fill="${colour}" stroke="#fff" stroke-width="3" filter="url(#sh)"/>` +
      '<ellipse cx="13.5" cy="12.5" rx="4" ry="2.6" fill="#fff" opacity=".35"/>',
  );
}

function tile(colour: string, body: string): string {
  return svg(
    128,
    128,
    `<defs>${vGradient('t', mix(colour, 255, 0.12), colour)}</defs><circle cx="64" cy="64" r="60" fill="url(#t)"/>${body}`,
  );
}

const TILES: Record<string, string> = {
  'sitelist.png': tile(
    '#2f80c9',
    [40, 64, 88]
      .map(
        (y) =>
          `<path d="M38 ${y + 9} c-6 -7 -9 -11 -9 -15 a9 9 0 0 1 18 0 c0 4 -3 8 -9 15 z" fill="#fff"/>` +
          `<circle cx="38" cy="${y - 6}" r="3.2" fill="#2f80c9"/><rect x="54" y="${y - 8}" width="46" height="9" rx="4.5" fill="#fff"/>`,
      )
      .join(''),
  ),
  'inverterlist.png': tile(
    '#21a67a',
    '<rect x="38" y="28" width="52" height="72" rx="9" fill="#fff"/><rect x="46" y="37" width="36" height="20" rx="3" fill="#21a67a"/>' +
      '<path d="M67 64 L55 81 H63 L60 93 L73 75 H65 Z" fill="#21a67a"/>',
  ),
  'usersetting.png': tile(
    '#7a5cc9',
    '<circle cx="64" cy="50" r="16" fill="#fff"/><path d="M34 98 a30 26 0 0 1 60 0 z" fill="#fff"/>',
  ),
  'password.png': tile(
    '#e39b22',
    '<path d="M49 60 V48 a15 15 0 0 1 30 0 V60" fill="none" stroke="#fff" stroke-width="9"/>' +
      '<rect x="37" y="58" width="54" height="42" rx="8" fill="#fff"/>' +
      '<circle cx="64" cy="75" r="6" fill="#e39b22"/><rect x="61" y="77" width="6" height="12" rx="3" fill="#e39b22"/>',
  ),
};

/** The device list's installer state lines: a gear, a globe and the partner's wave; grey and struck through when off. */
function statusIcon(kind: 'configured' | 'internet' | 'quenda', on: boolean): string {
  const line = 'fill="none" stroke="#fff" stroke-linecap="round" stroke-linejoin="round"';
  const marks = {
    configured:
      `<circle cx="18" cy="18" r="5" ${line} stroke-width="3"/>` +
      [0, 45, 90, 135, 180, 225, 270, 315]
        .map((a) => `<path d="M18 7.5 V10.5" ${line} stroke-width="3.4" transform="rotate(${a} 18 18)"/>`)
        .join(''),
    internet:
      `<circle cx="18" cy="18" r="10" ${line} stroke-width="2.4"/>` +
      `<ellipse cx="18" cy="18" rx="4.5" ry="10" ${line} stroke-width="2.2"/>` +
      `<path d="M8 18 H28 M10 12.5 H26 M10 23.5 H26" ${line} stroke-width="2"/>`,
    quenda: `<path d="M7 18 C10.5 9 14.5 9 18 18 S25.5 27 29 18" ${line} stroke-width="3.4"/>`,
  };
  const colour = on ? { configured: '#1f9d55', internet: '#2f80c9', quenda: '#1c3f94' }[kind] : '#8a939c';
  const strike = on
    ? ''
    : '<path d="M8 28 L28 8" stroke="#fff" stroke-width="5" stroke-linecap="round"/>' +
      '<path d="M8 28 L28 8" stroke="#c62828" stroke-width="2.6" stroke-linecap="round"/>';
  return svg(36, 36, `<circle cx="18" cy="18" r="17" fill="${colour}"/>${marks[kind]}${strike}`);
}

const STATUS_ICONS: Picture[] = (['configured', 'internet', 'quenda'] as const).flatMap((kind) =>
  [0, 1].map((on) => ({ file: `${kind}${on}.png`, width: 36, height: 36, svg: statusIcon(kind, on === 1) })),
);

const SITE_ICON = tile(
  '#2f80c9',
  '<path d="M64 30 L100 62 H90 V98 H38 V62 H28 Z" fill="#fff"/><rect x="56" y="72" width="16" height="26" rx="2" fill="#2f80c9"/>',
);

function pictures(): Picture[] {
  const shared: Picture[] = [
    { file: 'marker1.png', width: 32, height: 32, svg: marker('#22b35e') },
    { file: 'marker0.png', width: 32, height: 32, svg: marker('#9aa3ad') },
    ...Object.entries(TILES).map(([file, image]) => ({ file, width: 128, height: 128, svg: image })),
    ...STATUS_ICONS,
    // The settings mode's list thumbnails, the same for every brand.
    { file: 'siteicon.png', width: 128, height: 128, svg: SITE_ICON },
    { file: 'device.jpg', width: 240, height: 240, svg: device('#5b6b7a') },
  ];
  const branded = BRANDS.flatMap((brand) => [
    ...Object.entries(brand.logos).flatMap(([file, mark]) =>
      [false, true].map((dark) => ({
        file: `${brand.key}/${dark ? darkLogoFile(file) : file}`,
        width: 720,
        height: 240,
        svg: logo(brand, mark, dark),
      })),
    ),
    { file: `${brand.key}/icon.png`, width: 192, height: 192, svg: icon(brand) },
    { file: `${brand.key}/device.jpg`, width: 240, height: 240, svg: device(brand.primary) },
    { file: `${brand.key}/db.jpg`, width: 240, height: 240, svg: meter(brand) },
    { file: `${brand.key}/dz.png`, width: 240, height: 240, svg: place(brand) },
    ...nativeSources(brand),
  ]);
  return [...shared, ...branded];
}

/** Shrinks any text marked with data-max until it fits, so long names stay inside the logo. */
function fitText(): void {
  for (const text of document.querySelectorAll<SVGTextElement>('text[data-max]')) {
    const max = Number(text.dataset.max);
    // Letter spacing does not shrink with the font, so one proportional step can fall short.
    for (let step = 0; step < 4 && text.getBBox().width > max; step++) {
      const size = Number(text.getAttribute('font-size'));
      text.setAttribute('font-size', String((size * max) / text.getBBox().width));
    }
  }
}

async function main(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: LOOPBACK_ONLY_ARGS,
    headless: true,
  });
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const picture of pictures()) {
    const file = path.join(picture.native ? NATIVE_OUT : OUT, picture.file);
    await mkdir(path.dirname(file), { recursive: true });
    await page.setViewportSize({ width: picture.width, height: picture.height });
    await page.setContent(`<html><body style="margin:0;background:transparent">${picture.svg}</body></html>`);
    await page.evaluate(fitText);
    const clip = { x: 0, y: 0, width: picture.width, height: picture.height };
    const jpeg = file.endsWith('.jpg');
    await page.screenshot(
      jpeg
        ? { path: file, type: 'jpeg', quality: 86, clip }
        : { path: file, type: 'png', omitBackground: true, clip },
    );
  }
  for (const brand of BRANDS) await writeFile(path.join(OUT, brand.key, 'style'), styleSheet(brand.primary));
  await browser.close();
}

await main();
