// Contrast by the accessibility guidelines' formula, and brand colours moved until text on them reads.
const channels = (hex: string): number[] => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

function luminance(hex: string): number {
  const [r, g, b] = channels(hex).map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

export function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

/** `hex` mixed toward `toward` (0 black, 255 white) by `amount` (0 to 1). */
export const mix = (hex: string, toward: number, amount: number): string =>
  '#' +
  channels(hex)
    .map((c) => Math.round(c + (toward - c) * amount))
    .map((c) => c.toString(16).padStart(2, '0'))
    .join('');

/** The least step of `hex` toward `toward` that reaches `ratio` against every one of `against`. */
export function readable(hex: string, toward: number, against: string[], ratio = 4.5): string {
  for (let amount = 0; amount <= 1; amount += 0.01) {
    const moved = mix(hex, toward, amount);
    if (against.every((other) => contrast(moved, other) >= ratio)) return moved;
  }
  return toward === 0 ? '#000000' : '#ffffff';
}
