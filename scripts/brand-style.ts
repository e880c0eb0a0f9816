// The brand's style sheet: its primary colour in both themes, moved where text on it or in it would
// not read (an orange brand is too light for white text; every brand is too dark on a dark screen).
import { mix, readable } from './contrast';

// The surfaces primary text stands on, light and dark: plain, card, bar, and a tapped tab's tint.
const LIGHT_SURFACES = ['#ffffff', '#f4f5f8'];
const DARK_SURFACES = ['#121212', '#1f1f1f', '#343434'];

function primaryVariables(primary: string, contrastText: string, indent: string): string {
  const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ');
  return [
    `--ion-color-primary: ${primary};`,
    `--ion-color-primary-rgb: ${rgb(primary)};`,
    `--ion-color-primary-contrast: ${contrastText};`,
    `--ion-color-primary-contrast-rgb: ${rgb(contrastText)};`,
    `--ion-color-primary-shade: ${mix(primary, 0, 0.12)};`,
    `--ion-color-primary-tint: ${mix(primary, 255, 0.1)};`,
  ]
    .map((line) => indent + line)
    .join('\n');
}

export function styleSheet(brandPrimary: string): string {
  const light = readable(brandPrimary, 0, LIGHT_SURFACES);
  const dark = readable(brandPrimary, 255, DARK_SURFACES);
  return `:root {
${primaryVariables(light, '#ffffff', '  ')}
}

@media (prefers-color-scheme: dark) {
  :root {
${primaryVariables(dark, '#000000', '    ')}
  }
}

ion-header ion-toolbar:first-of-type {
  --background: var(--ion-color-primary);
  --color: var(--ion-color-primary-contrast);
}

ion-header ion-toolbar:first-of-type ion-button,
ion-header ion-toolbar:first-of-type ion-back-button {
  --color: var(--ion-color-primary-contrast);
}

ion-tab-bar {
  --color-selected: var(--ion-color-primary);
}

ion-thumbnail {
  --border-radius: 8px;
}
`;
}
