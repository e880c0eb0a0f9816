// What the stand-in geocoders know: a text naming one of these (in any letter case) is found there,
// any other text is not found. Points are [longitude, latitude].
export const knownPlaces: ReadonlyArray<{ names: string[]; at: [number, number] }> = [
  { names: ['berlin'], at: [13.405, 52.52] },
  { names: ['london'], at: [-0.1276, 51.5072] },
  { names: ['new york'], at: [-74.006, 40.7128] },
  { names: ['sevilla', 'seville'], at: [-5.9845, 37.3891] },
  { names: ['kathmandu'], at: [85.324, 27.7172] },
  { names: ['北京', 'beijing'], at: [116.4074, 39.9042] },
  { names: ['上海', 'shanghai'], at: [121.4737, 31.2304] },
  { names: ['深圳', 'shenzhen'], at: [114.0579, 22.5431] },
];
