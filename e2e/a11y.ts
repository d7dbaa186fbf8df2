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
 * (an ellipsis, a line clamp) is the layout's choice and not counted; what
 * of it is hidden takes part in no overlap either.
 */
export async function textFaults(page: Page, screen: string): Promise<TextFault[]> {
  await prepare(page);
  const found = await page.evaluate(() => {
    type Box = { left: number; top: number; right: number; bottom: number };
    const faults: { kind: 'clipped' | 'overlapping'; text: string; detail: string }[] = [];
    const slack = 1;
    const truncates = (style: CSSStyleDeclaration) =>
      style.textOverflow === 'ellipsis' ||
      (style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '');
    const clips = (value: string) => value !== 'visible';
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    const cut = (line: Box, frame: Box, x: boolean, y: boolean): Box => ({
      left: x ? Math.max(line.left, frame.left) : line.left,
      right: x ? Math.min(line.right, frame.right) : line.right,
      top: y ? Math.max(line.top, frame.top) : line.top,
      bottom: y ? Math.min(line.bottom, frame.bottom) : line.bottom,
    });
    const outside = (line: Box, frame: Box, x: boolean, y: boolean) =>
      (x && (line.left < frame.left - slack || line.right > frame.right + slack)) ||
      (y && (line.top < frame.top - slack || line.bottom > frame.bottom + slack));

    // A floating layer with a ground of its own (an action button over a
    // scrolling page, a toast) hides what passes under it: its text drawn
    // over the page's is not text drawn over text.
    const layerOf = (element: HTMLElement): HTMLElement | null => {
      for (let box: HTMLElement | null = element; box; box = box.parentElement) {
        const style = getComputedStyle(box);
        const grounded = !/rgba\([^)]*,\s*0\)|transparent/.test(style.backgroundColor);
        if ((style.position === 'absolute' || style.position === 'fixed') && grounded) return box;
      }
      return null;
    };

    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const lines: { node: Text; element: HTMLElement; box: Box; layer: HTMLElement | null }[] = [];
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
      let boxes: Box[] = Array.from(range.getClientRects()).filter(
        (box) => box.width > 0 && box.height > 0,
      );
      if (boxes.length === 0) continue;

      // Up the ancestors: each box that clips what leaves it cuts the lines
      // down to what shows. A cut is a fault unless the box scrolls or the
      // text is truncated on purpose.
      let deliberate = false;
      let reported = false;
      for (
        let box: HTMLElement | null = element;
        box && box !== document.body;
        box = box.parentElement
      ) {
        const style = getComputedStyle(box);
        if (truncates(style)) deliberate = true;
        const x = clips(style.overflowX);
        const y = clips(style.overflowY);
        if (!x && !y) continue;
        const frame = box.getBoundingClientRect();
        const quiet =
          deliberate || (x && scrolls(style.overflowX)) || (y && scrolls(style.overflowY));
        if (!quiet && !reported && boxes.some((line) => outside(line, frame, x, y))) {
          reported = true;
          faults.push({
            kind: 'clipped',
            text: text.slice(0, 60),
            detail:
              box === element
                ? 'by its own box'
                : `by ${box.dataset.testid ?? box.tagName.toLowerCase()}`,
          });
        }
        boxes = boxes
          .map((line) => cut(line, frame, x, y))
          .filter((line) => line.right - line.left > 0 && line.bottom - line.top > 0);
      }

      // Only lines the user sees: the top element at a line's centre is the text's own.
      for (const box of boxes) {
        const centreX = (box.left + box.right) / 2;
        const centreY = (box.top + box.bottom) / 2;
        if (centreX < 0 || centreY < 0 || centreX > innerWidth || centreY > innerHeight) continue;
        const hit = document.elementFromPoint(centreX, centreY);
        if (hit && (hit === element || element.contains(hit) || hit.contains(element))) {
          lines.push({ node, element, box, layer: layerOf(element) });
        }
      }
    }
    const reported = new Set<string>();
    for (const [first, a] of lines.entries()) {
      for (const b of lines.slice(first + 1)) {
        if (a.node === b.node || a.layer !== b.layer) continue;
        const width = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const height = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        const lowest = Math.min(a.box.bottom - a.box.top, b.box.bottom - b.box.top);
        // Line boxes of neighbouring lines touch by their leading; glyphs drawn
        // over glyphs overlap by a good part of a line.
        if (width > 2 && height > lowest / 3) {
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

/** Two controls of one line that a screen reader reaches against the reading direction. */
export interface OrderFault {
  screen: string;
  first: string;
  then: string;
}

/**
 * Walks the page's controls in document order, the order a screen reader and
 * the keyboard reach them, and reports each next control on the same line
 * that lies against the reading direction: to the right of the one before it
 * in a right-to-left language, to its left otherwise.
 */
export async function readingOrderFaults(
  page: Page,
  screen: string,
  rightToLeft: boolean,
): Promise<OrderFault[]> {
  await prepare(page);
  const found = await page.evaluate((rtl) => {
    const controls = Array.from(
      document.querySelectorAll<HTMLElement>(
        'a[href], button, input, textarea, [role=button], [role=link], [role=tab], [role=radio], [role=checkbox], [role=switch]',
      ),
    )
      .filter(
        (element) =>
          !element.closest('[aria-hidden=true]') &&
          element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }),
      )
      .map((element) => ({ element, box: element.getBoundingClientRect() }))
      // On screen and not under another layer (a list scrolled under the tab bar).
      .filter(({ element, box }) => {
        if (box.width <= 0 || box.height <= 0 || box.bottom <= 0 || box.top >= innerHeight) {
          return false;
        }
        const hit = document.elementFromPoint(
          Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1),
          Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1),
        );
        return hit !== null && (element.contains(hit) || hit.contains(element));
      });
    const name = (element: HTMLElement) =>
      element.dataset.testid ??
      element.getAttribute('aria-label') ??
      (element.textContent ?? '').trim().slice(0, 40);
    const faults: { first: string; then: string }[] = [];
    for (const [index, control] of controls.entries()) {
      const previous = controls[index - 1];
      if (!previous) continue;
      const before = previous.box;
      const next = control.box;
      const shared = Math.min(before.bottom, next.bottom) - Math.max(before.top, next.top);
      // Side by side: on one line, and neither one holding the other.
      const sameLine = shared > Math.min(before.height, next.height) / 2;
      const apart = next.left >= before.right - 1 || next.right <= before.left + 1;
      if (!sameLine || !apart) continue;
      const backwards = rtl ? next.left >= before.right - 1 : next.right <= before.left + 1;
      if (backwards) {
        faults.push({
          first: name(previous.element),
          then: name(control.element),
        });
      }
    }
    return faults;
  }, rightToLeft);
  return found.map((fault) => ({ screen, ...fault }));
}
