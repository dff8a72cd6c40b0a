// Options of a variable product, read from its variations: each attribute name is one group
// of choices, and a variation whose attribute is empty takes any of that group's values (the
// product's terms for the attribute).
import { plainForm, strip } from '@/lib/html';
import { isRecord } from '@/lib/records';
import type { VariationChoice } from '@/services/store';

export interface VariationAttribute {
  /** The attribute's key, as the add request names it. */
  name: string;
  label: string;
  /** Empty: any value of this attribute. */
  value: string;
}

export interface Variation {
  id: number;
  /** Rupees per unit. */
  price: unknown;
  purchasable: unknown;
  in_stock: unknown;
  attributes: VariationAttribute[];
}

export interface OptionGroup {
  name: string;
  label: string;
  values: string[];
}

/** Attribute name to the chosen value. Names come from the store, so look them up as own keys. */
export type SelectedOptions = Readonly<Record<string, string>>;

/** An id sent as a number or as digits; NaN otherwise. */
function readId(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value);
  return NaN;
}

export function readVariations(list: readonly unknown[]): Variation[] {
  return list.filter(isRecord).map((entry) => ({
    id: readId(entry.id),
    price: entry.price,
    purchasable: entry.purchasable,
    in_stock: entry.in_stock,
    attributes: (Array.isArray(entry.attributes) ? entry.attributes : [])
      .filter(isRecord)
      .map((attribute) => ({
        name: plainForm(attribute.name),
        label: plainForm(attribute.label),
        value: plainForm(attribute.value),
      })),
  }));
}

export function chosenOption(selected: SelectedOptions, name: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(selected, name) ? selected[name] : undefined;
}

export function choose(selected: SelectedOptions, name: string, value: string): SelectedOptions {
  return { ...selected, [name]: value };
}

const folded = (value: unknown) => strip(value).toLowerCase();

/** The product's attribute behind a group: by its taxonomy ("pa_size"), else by its label. */
function productAttribute(
  group: OptionGroup,
  attributes: readonly unknown[],
): Record<string, unknown> | undefined {
  return attributes.filter(isRecord).find((attribute) => {
    if (attribute.has_variations === false) return false;
    const taxonomy = plainForm(attribute.taxonomy);
    if (taxonomy !== '' && (group.name === taxonomy || group.name === `attribute_${taxonomy}`))
      return true;
    const label = folded(attribute.name);
    return label !== '' && (label === folded(group.label) || label === folded(group.name));
  });
}

/** A group's values and the attribute's terms, each term once, whether named or by slug. */
function withTerms(values: readonly string[], attribute: Record<string, unknown>): string[] {
  const all = [...values];
  for (const term of Array.isArray(attribute.terms) ? attribute.terms : []) {
    const names = isRecord(term) ? [term.name, term.slug] : [term];
    const value = names.map(plainForm).find((name) => name !== '');
    const known = names.map(folded).filter((name) => name !== '');
    if (value !== undefined && !all.some((held) => known.includes(folded(held)))) all.push(value);
  }
  return all;
}

/**
 * Groups in the order their names first appear; values distinct, non-empty, first-met order.
 * Where a variation takes any value of an attribute, its values are only in the product's
 * terms, so those follow the values the variations name.
 */
export function optionGroups(
  variations: readonly Variation[],
  productAttributes: unknown = [],
): OptionGroup[] {
  const groups = new Map<string, OptionGroup>();
  const open = new Set<string>();
  for (const variation of variations) {
    for (const attribute of variation.attributes) {
      let group = groups.get(attribute.name);
      if (!group) {
        group = { name: attribute.name, label: attribute.label || attribute.name, values: [] };
        groups.set(attribute.name, group);
      }
      if (attribute.value === '') open.add(attribute.name);
      else if (!group.values.includes(attribute.value)) group.values.push(attribute.value);
    }
  }
  const attributes = Array.isArray(productAttributes) ? productAttributes : [];
  return [...groups.values()].map((group) => {
    const attribute = open.has(group.name) ? productAttribute(group, attributes) : undefined;
    return attribute ? { ...group, values: withTerms(group.values, attribute) } : group;
  });
}

/** The first variation matching every chosen option, once every group has one; else null. */
export function selectedVariation(
  variations: readonly Variation[],
  groups: readonly OptionGroup[],
  selected: SelectedOptions,
): Variation | null {
  if (groups.some((group) => chosenOption(selected, group.name) === undefined)) return null;
  return (
    variations.find((variation) =>
      variation.attributes.every(
        (attribute) =>
          attribute.value === '' || attribute.value === chosenOption(selected, attribute.name),
      ),
    ) ?? null
  );
}

export function isAvailable(variation: Variation | null): variation is Variation {
  return variation !== null && variation.purchasable === true && variation.in_stock === true;
}

/**
 * The options sent with the add request. An attribute the variation leaves open still has to
 * be named, or the shop refuses the add ("Missing variation data"), so it goes with the
 * buyer's choice for its group.
 */
export function variationChoices(
  variation: Variation,
  selected: SelectedOptions,
): VariationChoice[] {
  const choices: VariationChoice[] = [];
  for (const attribute of variation.attributes) {
    const value = attribute.value !== '' ? attribute.value : chosenOption(selected, attribute.name);
    if (value !== undefined && value !== '') choices.push({ attribute: attribute.name, value });
  }
  return choices;
}

/**
 * The options panel's failure line: the reason, then where to turn. A reason that already ends
 * its sentence (the network's own words, a service's message) gets no second full stop.
 */
export function optionsFailureText(reason: string): string {
  const sentence = /[.!?]$/.test(reason.trimEnd()) ? reason.trimEnd() : `${reason}.`;
  return `${sentence} Please contact support if the issue persists.`;
}
