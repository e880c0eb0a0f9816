// The place form's small option lists. Values are what the platform stores.

export interface UnitOption {
  readonly value: string;
  readonly label: string;
}

/** The yen sign is the full-width U+FFE5, the euro U+20AC and the baht U+0E3F, in value and label. */
export const tariffUnits: readonly UnitOption[] = [
  { value: '\u20ac', label: 'EUR \u20ac' },
  { value: '\uffe5', label: 'RMB \uffe5' },
  { value: '$', label: 'USD $' },
  { value: '$A', label: 'AUD $' },
  { value: 'JOD', label: 'JOD' },
  { value: '\u0e3f', label: 'THB \u0e3f' },
];

/** Where a meter measures, with the dictionary key of its label. */
export const useTypes: readonly { readonly value: string; readonly key: string }[] = [
  { value: '1', key: 'bll_use_type1' },
  { value: '2', key: 'bll_use_type2' },
  { value: '3', key: 'bll_use_type3' },
];
