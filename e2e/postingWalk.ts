// Walking the posting wizard in the browser: the form of a seeded leaf read
// from the server, and each step filled the way a user would.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { TINY_PNG } from './hostileRows';
import { SERVER_URL } from './harness';
import { pickPictureAsIs } from './pictureEditor';
import { api } from './ownAds';

type Node = { id: number; parent_id: number | null; has_subcategory: number };
type Detail = { id: number; is_required?: number };
export type Field = {
  id: number | string;
  type: string;
  is_required?: number;
  is_conditional?: number;
  field_details?: Detail[];
};
export type Step = Field[];

export interface Leaf {
  /** Category ids from a root to the leaf. */
  path: number[];
  form: Step[];
}

const hasConditional = (form: Step[]) => form.flat().some((field) => field.is_conditional === 1);

/** The first seeded leaf whose form has (or has not) a conditional field. */
export async function seededLeaf(token: string, conditional: boolean): Promise<Leaf> {
  const leaf = (await allLeaves(token)).find(({ form }) => hasConditional(form) === conditional);
  assert.ok(leaf, `the seed has a form ${conditional ? 'with' : 'without'} a conditional field`);
  return leaf;
}

/** From the tabs through the picker; `beforeLeaf` runs before the leaf is pressed. */
export async function openLeaf(page: Page, path: number[], beforeLeaf?: () => void): Promise<void> {
  await page.getByTestId('tab-Categories').click();
  for (const [index, id] of path.entries()) {
    if (index === path.length - 1) beforeLeaf?.();
    await page.getByTestId(`post-category-${id}`).last().click();
  }
}

export async function pickPicture(page: Page): Promise<void> {
  const file = { name: 'room.png', mimeType: 'image/png', buffer: TINY_PNG };
  await pickPictureAsIs(page, page.getByTestId('add-media'), file);
}

export function fieldOf(form: Step[], type: string): Field {
  const field = form.flat().find((candidate) => candidate.type === type);
  assert.ok(field, `the form has a ${type} field`);
  return field;
}

/**
 * Fills what a step asks for: texts, a picture, the first address, option and
 * slot. `urgent` ticks the urgent switch, which hides the day and time.
 */
export async function fillStep(
  page: Page,
  step: Step,
  addressId: number,
  { urgent = false } = {},
): Promise<void> {
  if (urgent && step.some((field) => field.type === 'urgent')) {
    const field = fieldOf([step], 'urgent');
    await page.getByTestId(`urgent-${field.id}`).click();
  }
  for (const field of step) {
    // While the ad is urgent the wizard hides the day and time.
    if (urgent && (field.type === 'date' || field.type === 'time')) continue;
    const first = field.field_details?.[0];
    switch (field.type) {
      case 'title':
      case 'note':
        await page.getByTestId(`input-${field.id}`).fill(`Posted ${field.type}`);
        break;
      case 'file':
        await pickPicture(page);
        await page.locator('[data-testid^="remove-media-"]').first().waitFor();
        break;
      case 'address':
        await page.getByTestId(`address-${addressId}`).click();
        break;
      case 'radioButton':
      case 'checkbox':
        if (field.is_required === 1 && first) {
          await page.getByTestId(`option-${field.id}-${first.id}`).click();
        }
        break;
      case 'counter':
        if (field.is_required === 1 && first) {
          await page.getByTestId(`option-${field.id}-${first.id}-plus`).click();
        }
        break;
      case 'input':
        for (const detail of field.field_details ?? []) {
          await page.getByTestId(`input-${field.id}-${detail.id}`).fill(`value ${detail.id}`);
        }
        break;
      case 'date':
        await page.getByTestId('day-1').click();
        break;
      case 'time':
        await page.locator('[data-testid^="slot-"]').first().click();
        break;
    }
  }
}

/** Every seeded leaf with its form. */
export async function allLeaves(token: string): Promise<Leaf[]> {
  const nodes = await api<Node[]>(token, 'GET', 'categories/all');
  const leaves: Leaf[] = [];
  for (const leaf of nodes.filter((node) => node.has_subcategory === 0)) {
    const form = await api<Step[]>(token, 'POST', 'steps/new', { categoryId: leaf.id });
    const path: number[] = [];
    for (let at: Node | undefined = leaf; at;) {
      path.unshift(at.id);
      const parent: number | null = at.parent_id;
      at = nodes.find((node) => node.id === parent);
    }
    leaves.push({ path, form });
  }
  return leaves;
}

/**
 * Fills the wizard's steps in turn, the steps a conditional answer brings
 * included, up to the last one, which is filled but not sent.
 */
export async function fillUpToLast(
  page: Page,
  form: Step[],
  addressId: number,
  options: { urgent?: boolean } = {},
): Promise<void> {
  const steps = [...form];
  for (let index = 0; index < steps.length; index += 1) {
    const step = steps[index];
    const conditional = step!.find((field) => field.is_conditional === 1);
    const answer = conditional
      ? page.waitForResponse((r) => r.url().endsWith('/api/steps/conditional'))
      : undefined;
    await fillStep(page, step!, addressId, options);
    if (answer) {
      const inserted = (await (await answer).json()) as Step[];
      steps.splice(index + 1, 0, ...inserted);
    }
    if (index < steps.length - 1) await page.getByTestId('wizard-next').click();
  }
}

/** The form's options chosen the way `fillStep` chooses them, for an ad posted by the API. */
function filledForm(form: Step[]): Step[] {
  return form.map((step) =>
    step.map((field) => {
      const [first, ...rest] = field.field_details ?? [];
      const chosen = field.is_required === 1 && first;
      switch (field.type) {
        case 'radioButton':
        case 'checkbox':
        case 'counter':
          return chosen ? { ...field, field_details: [{ ...first, value: 1 }, ...rest] } : field;
        case 'input':
          return {
            ...field,
            field_details: field.field_details?.map((detail) => ({
              ...detail,
              value: `value ${detail.id}`,
            })),
          };
        case 'date':
        case 'time':
          return { ...field, value: 1 };
        default:
          return field;
      }
    }),
  );
}

/** Uploads one picture as the signed-in user: the media list an ad then carries. */
export async function uploadPicture(token: string): Promise<unknown[]> {
  const parts = new FormData();
  parts.append('files[0]', new Blob([TINY_PNG], { type: 'image/png' }), 'room.png');
  const uploaded = await fetch(`${SERVER_URL}/api/order/upload`, {
    method: 'POST',
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
    body: parts,
  });
  assert.ok(uploaded.ok, `order/upload answered ${uploaded.status}`);
  return (await uploaded.json()) as unknown[];
}

/**
 * Posts, as the signed-in user, an ad of the first seeded leaf without a
 * conditional field with every required field filled and a picture (`media`,
 * or one uploaded now), so that its edit form passes every step as it comes.
 */
export async function postFilledAd(
  token: string,
  ad: { title: string; price: string },
  media?: unknown[],
): Promise<{ id: number; leaf: Leaf }> {
  const leaf = await seededLeaf(token, false);
  const [address] = await api<{ id: number }[]>(token, 'GET', 'user/addresses');
  const { id } = await api<{ id: number }>(token, 'POST', 'order/submit', {
    categoryId: leaf.path[leaf.path.length - 1],
    addressId: address!.id,
    ...ad,
    des: 'Posted by the journey',
    media: media ?? (await uploadPicture(token)),
    steps: filledForm(leaf.form),
  });
  return { id, leaf };
}
