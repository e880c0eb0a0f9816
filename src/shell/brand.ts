// The brand keys on their own, without imports, so build tools (Vite, the Capacitor CLI) can read them.
export type BrandKey = 'veltro' | 'quenda' | 'pavo' | 'pm';

export const brands: readonly BrandKey[] = ['veltro', 'quenda', 'pavo', 'pm'];

/** The brand named by a build variable; an unknown or missing name is the default brand. */
export function brandFrom(value: string | undefined): BrandKey {
  return brands.find((brand) => brand === value) ?? 'veltro';
}

export type PageGroup = 'login' | 'main' | 'local';

/** The brands that replace a group's pages by their own, under views/server/<folder>. */
export const customViews: Partial<Record<BrandKey, Partial<Record<PageGroup, string>>>> = {
  quenda: { login: 'quenda', local: 'quenda' },
};

/** "/server/<folder>" when the brand replaces the group's pages, else "". */
export function customViewPrefix(brand: BrandKey, group: PageGroup): string {
  const folder = customViews[brand]?.[group];
  return folder ? `/server/${folder}` : '';
}

/** The logo drawn for the dark theme beside each logo file: "logo-en.png" has "logo-en-dark.png". */
export function darkLogoFile(file: string): string {
  return file.replace(/\.png$/, '-dark.png');
}
