// The style bundle of a top tab set. Every field is optional; `merge` lays
// another bundle's present fields over this one's.
import { Color, type ZkColor } from '@vx/zk_foundation';
import type { ZkEdgeInsets } from '../base/edge_insets.ts';
import type { ZkTextStyle } from '../font/zk_text_style.ts';
import type { ZkTabIndicatorDecoration } from '../tab_bar/tab_indicator.tsx';

export interface ZkTabifyThemeFields {
  /** Height of the bar box; the bar's own height when absent. */
  height?: number;
  /** Colour of the bar box and of the status-bar strip above it. */
  backgroundColor?: ZkColor;
  /** Handed to the tab bar as its scroll padding (the tabify bar does not scroll). */
  tabBarPadding?: ZkEdgeInsets;
  /** Padding inside the bar box. */
  barPadding?: ZkEdgeInsets;
  indicatorColor?: ZkColor;
  /** Width of the default indicator as a percentage of the title width (0..100); half the title when absent. */
  indicatorWidthPercent?: number;
  indicatorHeight?: number;
  /** Width and colour of the line along the bottom of the bar box. */
  borderWidth?: number;
  borderColor?: ZkColor;
  labelPadding?: ZkEdgeInsets;
  unselectedLabelColor?: ZkColor;
  /** Style of every title; a tab set needs one. */
  labelStyle?: ZkTextStyle;
  labelColor?: ZkColor;
  badgeColor?: ZkColor;
  /** Kept for badges; the dot does not use it. */
  badgeTextStyle?: ZkTextStyle;
  /** A complete indicator in place of the default one. */
  indicator?: ZkTabIndicatorDecoration;
}

/** The fields in declaration order (equality, hashing and merging walk them). */
export const TABIFY_THEME_FIELDS = [
  'height',
  'backgroundColor',
  'tabBarPadding',
  'barPadding',
  'indicatorColor',
  'indicatorWidthPercent',
  'indicatorHeight',
  'borderWidth',
  'borderColor',
  'labelPadding',
  'unselectedLabelColor',
  'labelStyle',
  'labelColor',
  'badgeColor',
  'badgeTextStyle',
  'indicator',
] as const satisfies readonly (keyof ZkTabifyThemeFields)[];

type Field = (typeof TABIFY_THEME_FIELDS)[number];

function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof Color) return a.equals(b);
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((x, i) => valueEquals(x, b[i]));
  if (Object.getPrototypeOf(a) !== Object.prototype || Object.getPrototypeOf(b) !== Object.prototype) return false;
  const keys = new Set([...Object.keys(a), ...Object.keys(b)].filter((k) => (a as Record<string, unknown>)[k] !== undefined || (b as Record<string, unknown>)[k] !== undefined));
  return [...keys].every((k) => valueEquals((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

function valueHash(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (value instanceof Color) return textHash(value.toCss());
  if (typeof value === 'number') return textHash(String(value));
  if (typeof value === 'string') return textHash(value);
  if (Array.isArray(value)) return value.reduce<number>((h, x) => (h * 31 + valueHash(x)) | 0, 1);
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.keys(value)
      .sort()
      .reduce((h, k) => (h * 31 + textHash(k) * 7 + valueHash((value as Record<string, unknown>)[k])) | 0, 3);
  }
  return identityHash(value as object);
}

function textHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (h * 31 + text.charCodeAt(i)) | 0;
  return h;
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;
function identityHash(value: object): number {
  let id = identities.get(value);
  if (id === undefined) identities.set(value, (id = nextIdentity++));
  return id;
}

export class ZkTabifyTheme implements Readonly<ZkTabifyThemeFields> {
  readonly height?: number;
  readonly backgroundColor?: ZkColor;
  readonly tabBarPadding?: ZkEdgeInsets;
  readonly barPadding?: ZkEdgeInsets;
  readonly indicatorColor?: ZkColor;
  readonly indicatorWidthPercent?: number;
  readonly indicatorHeight?: number;
  readonly borderWidth?: number;
  readonly borderColor?: ZkColor;
  readonly labelPadding?: ZkEdgeInsets;
  readonly unselectedLabelColor?: ZkColor;
  readonly labelStyle?: ZkTextStyle;
  readonly labelColor?: ZkColor;
  readonly badgeColor?: ZkColor;
  readonly badgeTextStyle?: ZkTextStyle;
  readonly indicator?: ZkTabIndicatorDecoration;

  constructor(fields: ZkTabifyThemeFields = {}) {
    for (const key of TABIFY_THEME_FIELDS) {
      const value = fields[key];
      if (value !== undefined && value !== null) (this as Record<Field, unknown>)[key] = value;
    }
    Object.freeze(this);
  }

  /** A new theme of this kind: `other`'s value for each field it has, this theme's for the rest. */
  merge(other: ZkTabifyThemeFields | null | undefined): ZkTabifyTheme {
    if (!other) return this;
    const fields: Record<string, unknown> = {};
    for (const key of TABIFY_THEME_FIELDS) fields[key] = other[key] ?? this[key];
    const Kind = this.constructor as new (fields: ZkTabifyThemeFields) => ZkTabifyTheme;
    return new Kind(fields as ZkTabifyThemeFields);
  }

  /** Same kind and equal fields; the indicator compares by identity. */
  equals(other: unknown): boolean {
    if (!(other instanceof ZkTabifyTheme) || other.constructor !== this.constructor) return false;
    return TABIFY_THEME_FIELDS.every((key) => (key === 'indicator' ? this.indicator === other.indicator : valueEquals(this[key], other[key])));
  }

  hashCode(): number {
    return TABIFY_THEME_FIELDS.reduce((h, key) => (h * 31 + valueHash(this[key])) | 0, 17);
  }
}
