// What a screen reader user, a user with large text and a thumb need from a
// screen, measured in the browser: axe-core's rules, the size of every
// control, and text that is cut off or drawn over other text.
import { readFileSync } from 'node:fs';

import type { AxeResults } from 'axe-core';
import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** The smallest touch target, in points (CSS pixels on the web build). */
export const MIN_TARGET = 44;

/** One axe violation on one element of one screen. */
export interface AxeFinding {
  screen: string;
  rule: string;
  impact: string;
  /** The element, as axe's selector of it. */
  target: string;
  html: string;
  summary: string;
}

/** The impacts that fail a walk. */
export const BLOCKING_IMPACTS = new Set(['serious', 'critical']);

/**
 * Loads axe-core into the page once per document. tsx compiles the functions
 * these checks send into the page with calls to its `__name` helper, which the
 * page lacks: it gets a stand-in that keeps the function as it is.
 */
async function prepare(page: Page): Promise<void> {
  if (await page.evaluate(() => 'axe' in window)) return;
  await page.addScriptTag({ content: `${AXE_SOURCE};globalThis.__name = (target) => target;` });
}

/** Runs axe-core over the whole page as it stands. */
export async function axeFindings(page: Page, screen: string): Promise<AxeFinding[]> {
  await prepare(page);
  const results = await page.evaluate(() =>
    (
      window as unknown as {
        axe: { run: (context: Document, options: object) => Promise<AxeResults> };
      }
    ).axe.run(document, { resultTypes: ['violations'] }),
  );
  return results.violations.flatMap((violation) =>
    violation.nodes.map((node) => ({
      screen,
      rule: violation.id,
      impact: node.impact ?? violation.impact ?? 'unknown',
      target: node.target.join(' '),
      html: node.html.slice(0, 200),
      summary: node.failureSummary ?? '',
    })),
  );
}

/** A control drawn smaller than a fingertip. */
export interface SmallTarget {
  screen: string;
  control: string;
  width: number;
  height: number;
}

/** Every visible control of the page smaller than `MIN_TARGET` on a side. */
export async function smallTargets(page: Page, screen: string): Promise<SmallTarget[]> {
  await prepare(page);
  const found = await page.evaluate((least) => {
    const controls = document.querySelectorAll<HTMLElement>(
      [
        'a[href]',
        'button',
        'input:not([type=hidden])',
        'textarea',
        'select',
        '[tabindex]:not([tabindex="-1"])',
        ...['button', 'link', 'checkbox', 'radio', 'switch', 'tab', 'menuitem', 'slider'].map(
          (role) => `[role=${role}]`,
        ),
      ].join(','),
    );
    const name = (element: HTMLElement) =>
      element.dataset.testid ??
      element.getAttribute('aria-label') ??
      (element.textContent ?? '').trim().slice(0, 40) ??
      element.tagName;
    return Array.from(controls)
      .filter(
        (element) =>
          !element.closest('[aria-hidden=true]') &&
          element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }),
      )
      .map((element) => ({ element, box: element.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.height > 0)
      .filter(({ box }) => box.width < least - 0.5 || box.height < least - 0.5)
      .map(({ element, box }) => ({
        control: name(element),
        width: Math.round(box.width),
        height: Math.round(box.height),
      }));
  }, MIN_TARGET);
  return found.map((target) => ({ screen, ...target }));
}

/** Text that the user cannot read whole. */
export interface TextFault {
  screen: string;
  kind: 'clipped' | 'overlapping';
  text: string;
  detail: string;
}

/**
 * Text cut off by its own box or an ancestor's that does not scroll, and
 * visible lines of text drawn over each other. Text truncated on purpose
 * (an ellipsis, a line clamp) is the layout's choice and not counted.
 */
export async function textFaults(page: Page, screen: string): Promise<TextFault[]> {
  await prepare(page);
  const found = await page.evaluate(() => {
    const faults: { kind: 'clipped' | 'overlapping'; text: string; detail: string }[] = [];
    const slack = 1;
    const truncated = (style: CSSStyleDeclaration) =>
      style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
    const clips = (value: string) => value !== 'visible';
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';

    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const lines: { node: Text; element: HTMLElement; box: DOMRect }[] = [];
    const checked = new Set<HTMLElement>();
    for (
      let node = walker.nextNode() as Text | null;
      node;
      node = walker.nextNode() as Text | null
    ) {
      const element = node.parentElement;
      const text = (node.textContent ?? '').trim();
      if (!element || !text || element.closest('[aria-hidden=true], script, style')) continue;
      if (!element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const boxes = Array.from(range.getClientRects()).filter(
        (box) => box.width > 0 && box.height > 0,
      );
      if (boxes.length === 0) continue;

      if (!checked.has(element)) {
        checked.add(element);
        const own = getComputedStyle(element);
        if (!truncated(own)) {
          const wide = element.scrollWidth > element.clientWidth + slack;
          const tall = element.scrollHeight > element.clientHeight + slack;
          if ((wide && clips(own.overflowX)) || (tall && clips(own.overflowY))) {
            faults.push({ kind: 'clipped', text: text.slice(0, 60), detail: 'by its own box' });
          }
        }
        // The nearest ancestor that cuts off what leaves it without scrolling.
        for (
          let box = element.parentElement;
          box && box !== document.body;
          box = box.parentElement
        ) {
          const style = getComputedStyle(box);
          const frame = box.getBoundingClientRect();
          const outside = boxes.some(
            (line) =>
              (clips(style.overflowX) &&
                !scrolls(style.overflowX) &&
                (line.left < frame.left - slack || line.right > frame.right + slack)) ||
              (clips(style.overflowY) &&
                !scrolls(style.overflowY) &&
                (line.top < frame.top - slack || line.bottom > frame.bottom + slack)),
          );
          if (outside && !truncated(style)) {
            faults.push({
              kind: 'clipped',
              text: text.slice(0, 60),
              detail: `by ${box.dataset.testid ?? box.tagName.toLowerCase()}`,
            });
            break;
          }
          if (scrolls(style.overflowX) || scrolls(style.overflowY)) break;
        }
      }

      // Only lines the user sees: the top element at a line's centre is the text's own.
      for (const box of boxes) {
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
        const hit = document.elementFromPoint(x, y);
        if (hit && (hit === element || element.contains(hit) || hit.contains(element))) {
          lines.push({ node, element, box });
        }
      }
    }
    const reported = new Set<string>();
    for (let first = 0; first < lines.length; first += 1) {
      for (let second = first + 1; second < lines.length; second += 1) {
        const a = lines[first];
        const b = lines[second];
        if (a.node === b.node) continue;
        const width = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const height = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        // Line boxes of neighbouring lines touch by their leading; glyphs drawn
        // over glyphs overlap by a good part of a line.
        if (width > 2 && height > Math.min(a.box.height, b.box.height) / 3) {
          const key = `${a.node.textContent}|${b.node.textContent}`;
          if (reported.has(key)) continue;
          reported.add(key);
          faults.push({
            kind: 'overlapping',
            text: (a.node.textContent ?? '').trim().slice(0, 60),
            detail: `over "${(b.node.textContent ?? '').trim().slice(0, 60)}"`,
          });
        }
      }
    }
    return faults;
  });
  return found.map((fault) => ({ screen, ...fault }));
}
