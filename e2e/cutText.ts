import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/**
 * The visible texts on the page that the layout cuts: an ellipsis or a clip along the line (wider
 * content than the box) or a line clamp (taller content than the box). `pattern` picks the texts by
 * what they say; only an element that holds the text itself is measured, not its containers.
 */
function cutTexts(page: Page, pattern: RegExp, within = 'body'): Promise<string[]> {
  return page.evaluate(
    ({ source, flags, root }) => {
      const wanted = new RegExp(source, flags);
      const ownText = (element: Element) =>
        [...element.childNodes]
          .filter((node) => node.nodeType === Node.TEXT_NODE)
          .map((node) => node.textContent ?? '')
          .join('');
      const cut: string[] = [];
      for (const container of document.querySelectorAll(root)) {
        for (const element of container.querySelectorAll<HTMLElement>('*')) {
          const text = ownText(element);
          if (!wanted.test(text)) continue;
          if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
          // A pixel of rounding is not a cut.
          const wider = element.scrollWidth > element.clientWidth + 1;
          const taller = element.scrollHeight > element.clientHeight + 1;
          if (wider || taller)
            cut.push(
              `${text.trim()} (${element.scrollWidth}×${element.scrollHeight} in ${element.clientWidth}×${element.clientHeight})`,
            );
        }
      }
      return cut;
    },
    { source: pattern.source, flags: pattern.flags, root: within },
  );
}

/** Fails when any amount of money shown on the page is cut, naming each one and how far it overflows. */
export async function expectNoCutMoney(page: Page): Promise<void> {
  expect(await cutTexts(page, /₹/), 'amounts cut by the layout').toEqual([]);
}

/** Fails when a label of the bottom tab bar is cut. */
export async function expectWholeTabLabels(page: Page): Promise<void> {
  expect(await cutTexts(page, /\S/, '[role="tab"]'), 'tab labels cut by the layout').toEqual([]);
}
