// Small generated pictures of the demo places, so the place list has something to show offline.

function picture(sky: string, wall: string, roof: string, withPanels: boolean): string {
  const panels = withPanels
    ? '<path d="M70 44 L108 44 L118 30 L80 30 Z" fill="#27466e" stroke="#9fb8d8" stroke-width="1"/>'
    : '';
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="120" viewBox="0 0 160 120">',
    `<rect width="160" height="120" fill="${sky}"/>`,
    '<circle cx="132" cy="24" r="11" fill="#ffd45c"/>',
    '<rect y="96" width="160" height="24" fill="#7fb36a"/>',
    `<rect x="34" y="56" width="92" height="42" fill="${wall}"/>`,
    `<path d="M26 58 L80 20 L134 58 Z" fill="${roof}"/>`,
    panels,
    '<rect x="72" y="72" width="16" height="26" fill="#5b4636"/>',
    '<rect x="44" y="66" width="16" height="14" fill="#d9ecff"/>',
    '<rect x="100" y="66" width="16" height="14" fill="#d9ecff"/>',
    '</svg>',
  ].join('');
}

export const IMAGES: Record<string, string> = {
  '/img/site-1.svg': picture('#bfe3ff', '#f2e6d0', '#b5533c', false),
  '/img/site-2.svg': picture('#9fd4ff', '#e9dcc0', '#8a5a2b', true),
};
