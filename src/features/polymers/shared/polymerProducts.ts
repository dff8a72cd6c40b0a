/** The polymer families a buyer can name, in the order every form offers them. */
export const POLYMER_PRODUCTS = [
  'HDPE',
  'LDPE',
  'LLDPE',
  'PP',
  'PVC',
  'PET',
  'ABS',
  'EVA',
  'HIPS',
] as const;

export type PolymerProduct = (typeof POLYMER_PRODUCTS)[number];
