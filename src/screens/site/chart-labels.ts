// Texts inside the charts: axis labels and the pieces of tooltips, which the component shows as HTML.

/** Watts: up to 10000 as "10000W", above it in kW ("20kW", "12.5kW"); shortest decimal form. */
export function powerAxisLabel(watts: number): string {
  return watts > 10000 ? `${watts / 1000}kW` : `${watts}W`;
}

/** Kilowatt hours: up to 10000 as "10000kWh", above it in MWh ("20MWh"); shortest decimal form. */
export function energyAxisLabel(kwh: number): string {
  return kwh > 10000 ? `${kwh / 1000}MWh` : `${kwh}kWh`;
}

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Platform texts go into tooltips as text, never as markup. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ENTITIES[char]!);
}

/** A value as a number for the chart; null, absent and non-numeric values leave a gap. */
export function chartNumber(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/** A sum or value in its shortest form, without the float noise of adding up (0.1 + 0.2). */
export function plainNumber(value: number): string {
  return String(Math.round(value * 1e6) / 1e6);
}

/** What a chart area shows in place of a chart without data. */
export const NO_DATA = 'No Data';
