import type { Db } from '../db/index.ts';
import { latinDigits } from './digits.ts';
import type { Lang } from './http.ts';
import { isChecked } from './http.ts';

/** A text in both languages, as forms are stored. */
export interface Bilingual {
  en: string;
  fa: string;
}

export interface ChartDef {
  id: number;
  title: Bilingual;
  first_column: Bilingual;
  second_column: Bilingual;
  third_column: Bilingual;
  chart_options: { id: number; first: Bilingual; second: Bilingual; third: Bilingual }[];
}

export interface DetailDef {
  id: number;
  title: Bilingual;
  second_title?: Bilingual;
  price?: number;
  show_price?: 0 | 1;
  has_counter?: 0 | 1;
  is_required?: 0 | 1;
  icon_name?: string;
  des?: Bilingual;
  field_charts?: ChartDef[];
}

export type FieldType =
  | 'title'
  | 'price'
  | 'note'
  | 'file'
  | 'address'
  | 'image'
  | 'description'
  | 'checkbox'
  | 'radioButton'
  | 'counter'
  | 'input'
  | 'urgent'
  | 'date'
  | 'time';

export interface FieldDef {
  id: string | number;
  type: FieldType;
  title: Bilingual;
  des?: Bilingual;
  icon_name: string;
  is_required: 0 | 1;
  is_conditional?: 0 | 1;
  image_path?: string;
  /** Offered as a list filter of the category. */
  filter?: boolean;
  field_details?: DetailDef[];
}

export type FormDef = FieldDef[][];

/** What an ad holds for the form beyond its own columns, keyed by field id then option id. */
export interface AdValues {
  fields: Record<string, Record<string, number | string>>;
  dates: Record<string, 1>;
}

export const emptyValues = (): AdValues => ({ fields: {}, dates: {} });

/** Replaces every bilingual text in a stored structure with the text of one language. */
export function localize<T>(node: T, lang: Lang): unknown {
  if (Array.isArray(node)) return node.map((item) => localize(item, lang));
  if (node && typeof node === 'object') {
    const keys = Object.keys(node);
    if (keys.length === 2 && 'en' in node && 'fa' in node) {
      const pair = node as unknown as Bilingual;
      return lang === 'fa' ? pair.fa : pair.en;
    }
    return Object.fromEntries(
      Object.entries(node as Record<string, unknown>).map(([key, value]) => [
        key,
        localize(value, lang),
      ]),
    );
  }
  return node;
}

export async function loadForm(db: Db, categoryId: number): Promise<FormDef | null> {
  const row = await db
    .selectFrom('category_forms')
    .select('steps_json')
    .where('category_id', '=', categoryId)
    .executeTakeFirst();
  return row ? (JSON.parse(row.steps_json) as FormDef) : null;
}

export async function loadConditional(
  db: Db,
  categoryId: number,
  fieldId: string,
  detailId: string,
): Promise<FormDef> {
  const row = await db
    .selectFrom('conditional_steps')
    .select('steps_json')
    .where('category_id', '=', categoryId)
    .where('field_id', '=', fieldId)
    .where('detail_id', '=', detailId)
    .executeTakeFirst();
  return row ? (JSON.parse(row.steps_json) as FormDef) : [];
}

/** Every field definition of a category: the form's and those of all its conditional steps. */
export async function allFieldDefs(db: Db, categoryId: number): Promise<Map<string, FieldDef>> {
  const defs = new Map<string, FieldDef>();
  const add = (form: FormDef) => form.flat().forEach((field) => defs.set(String(field.id), field));
  add((await loadForm(db, categoryId)) ?? []);
  const rows = await db
    .selectFrom('conditional_steps')
    .select('steps_json')
    .where('category_id', '=', categoryId)
    .execute();
  rows.forEach((row) => add(JSON.parse(row.steps_json) as FormDef));
  return defs;
}

export interface FilledAd {
  title: string;
  price: number | null;
  des: string;
  addressId: number | null;
  media: { id: number; type: string; file_path: string }[];
  isUrgent: boolean;
  values: AdValues;
}

export const PLACEHOLDER = { id: '0', file_path: '', type: '' };

/** The form as the app receives it, optionally carrying an ad's current values. */
export function renderForm(form: FormDef, lang: Lang, ad?: FilledAd): unknown[][] {
  return form.map((step) => step.map((field) => renderField(field, lang, ad)));
}

function renderField(field: FieldDef, lang: Lang, ad?: FilledAd): Record<string, unknown> {
  const own = ad?.values.fields[String(field.id)] ?? {};
  const out: Record<string, unknown> = {
    id: field.id,
    type: field.type,
    title: localize(field.title, lang),
    icon_name: field.icon_name,
    is_required: field.is_required,
    is_conditional: field.is_conditional ?? 0,
    value: fieldValue(field, ad),
    field_details: (field.field_details ?? []).map((detail) => ({
      ...(localize(detail, lang) as Record<string, unknown>),
      value: own[String(detail.id)] ?? (field.type === 'input' ? '' : 0),
    })),
  };
  if (field.des) out.des = localize(field.des, lang);
  if (field.image_path) out.image_path = field.image_path;
  // An urgent ad had its date and time fields switched off in the form.
  if (ad?.isUrgent && (field.type === 'date' || field.type === 'time')) out.is_required = 0;
  return out;
}

function fieldValue(field: FieldDef, ad?: FilledAd): unknown {
  switch (field.type) {
    case 'title':
      return ad?.title ?? '';
    case 'price':
      return ad?.price ?? '';
    case 'note':
      return ad?.des ?? '';
    case 'file':
      return [PLACEHOLDER, ...(ad?.media ?? [])];
    case 'address':
      return ad?.addressId ?? '';
    case 'date':
    case 'time':
      return ad?.values.dates[String(field.id)] ?? '';
    case 'urgent':
      return ad?.isUrgent ? 1 : 0;
    default:
      return '';
  }
}

interface SubmittedField {
  id?: unknown;
  type?: unknown;
  value?: unknown;
  is_required?: unknown;
  field_details?: { id?: unknown; value?: unknown }[];
}

/**
 * Whether the submitted form marks the ad urgent. Two carriers say so: the urgent field's own
 * value, and the day and time fields' required flags, which an app's urgent switch flips (and
 * which the form for an urgent ad sends switched off). An app that writes the urgent field
 * changes its value from what the form was sent with; one that does not sends it back as it
 * came, and then the flags decide.
 */
function urgentMark(
  urgentValue: boolean | undefined,
  flagsFlipped: boolean | undefined,
  wasUrgent: boolean,
): boolean {
  if (urgentValue !== undefined && urgentValue !== wasUrgent) return urgentValue;
  return flagsFlipped ?? urgentValue ?? false;
}

/**
 * Reads the user's choices out of the submitted steps. Only fields and options that the
 * category defines are kept; the app's copies of titles, prices and flags are ignored.
 * `wasUrgent` is the mark of the ad being edited (false for a new ad), as its form showed it.
 */
export function extractValues(
  defs: Map<string, FieldDef>,
  steps: unknown,
  wasUrgent = false,
): { values: AdValues; isUrgent: boolean } {
  const values = emptyValues();
  let urgentValue: boolean | undefined;
  let flagsFlipped: boolean | undefined;
  const submitted = (Array.isArray(steps) ? steps : []).flatMap((step) =>
    Array.isArray(step) ? (step as SubmittedField[]) : [],
  );
  for (const field of submitted) {
    if (!field || typeof field !== 'object') continue;
    const def = defs.get(String(field.id));
    if (!def) continue;
    const key = String(def.id);
    const known = new Map((def.field_details ?? []).map((detail) => [String(detail.id), detail]));
    const details = Array.isArray(field.field_details) ? field.field_details : [];
    switch (def.type) {
      case 'checkbox':
      case 'radioButton':
      case 'counter': {
        const chosen: Record<string, number> = {};
        for (const detail of details) {
          const option = known.get(String(detail?.id));
          const raw = detail?.value;
          const count = Math.floor(Number(typeof raw === 'string' ? latinDigits(raw) : raw));
          if (!option || !Number.isFinite(count) || count <= 0) continue;
          chosen[String(option.id)] =
            def.type === 'counter' || option.has_counter ? Math.min(count, 999) : 1;
          if (def.type === 'radioButton') break;
        }
        if (Object.keys(chosen).length) values.fields[key] = chosen;
        break;
      }
      case 'input': {
        const texts: Record<string, string> = {};
        for (const detail of details) {
          const option = known.get(String(detail?.id));
          if (option && typeof detail.value === 'string' && detail.value.trim())
            texts[String(option.id)] = detail.value.slice(0, 200);
        }
        if (Object.keys(texts).length) values.fields[key] = texts;
        break;
      }
      case 'date':
      case 'time':
        // The app's urgent switch flips the required flag of these fields (and clears them).
        flagsFlipped = (flagsFlipped ?? false) || Number(field.is_required) !== def.is_required;
        if (isChecked(field.value)) values.dates[key] = 1;
        break;
      case 'urgent':
        urgentValue ??= isChecked(field.value);
        break;
      default:
        break;
    }
  }
  return { values, isUrgent: urgentMark(urgentValue, flagsFlipped, wasUrgent) };
}

/** The chosen options, one row each, for list filtering. */
export function optionRows(
  values: AdValues,
): { fieldId: string; detailId: string; value: number }[] {
  return Object.entries(values.fields).flatMap(([fieldId, details]) =>
    Object.entries(details)
      .filter(([, value]) => typeof value === 'number')
      .map(([detailId, value]) => ({ fieldId, detailId, value: value as number })),
  );
}

/** The feature list of an ad's details: one section per field the ad has values for. */
export function orderDetails(defs: Map<string, FieldDef>, values: AdValues, lang: Lang): unknown[] {
  const sections: unknown[] = [];
  for (const def of defs.values()) {
    const chosen = values.fields[String(def.id)];
    if (!chosen) continue;
    const rows = (def.field_details ?? [])
      .filter((detail) => chosen[String(detail.id)] !== undefined)
      .map((detail) => ({
        field_detail: {
          id: detail.id,
          title: localize(detail.title, lang),
          second_title: detail.second_title ? localize(detail.second_title, lang) : '',
          // Counted options and typed inputs show their value beside the label.
          has_counter: def.type === 'input' || def.type === 'counter' || detail.has_counter ? 1 : 0,
        },
        value: String(chosen[String(detail.id)]),
      }));
    if (rows.length)
      sections.push({ title: localize(def.title, lang), icon_name: def.icon_name, data: rows });
  }
  return sections;
}

/** A category's list filters, built from the form's fields marked as filters. */
export function filtersOf(form: FormDef, lang: Lang): unknown[] {
  return form
    .flat()
    .filter((field) => field.filter && (field.type === 'checkbox' || field.type === 'radioButton'))
    .map((field) => ({
      id: field.id,
      title: localize(field.title, lang),
      type: field.type,
      field_details: (field.field_details ?? []).map((detail) => ({
        id: detail.id,
        title: localize(detail.title, lang),
        is_checked: '0',
      })),
    }));
}
