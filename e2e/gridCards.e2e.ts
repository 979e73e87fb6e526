/**
 * The stage grid's cards in the browser, on the demo's real-size festival (about 1,400
 * shows; some are short, with long titles): a card whose texts fit in their room is drawn
 * uncut (no box of its own to clip, which keeps scrolling smooth) and none of its texts
 * runs out of it; a title too long for its card is cut with an ellipsis, as before. The
 * texts are measured before drawing; this checks the measure against the browser's own
 * layout, at both phone sizes (whose text sizes differ).
 */
import type { Page } from 'playwright-core';

import { openFestival } from './support/navigation';
import { PHONES } from './support/phone';
import { byTestId, setupBrowser } from './support/session';
import { eventually } from './support/wait';

const REAL_SIZE = 'Synthetic Congress (real)';

/** The grid's cards: how many are uncut, the texts of those that run out, the cut titles. */
const gridCards = (page: Page) =>
  page.evaluate(() => {
    let uncut = 0;
    const outside: string[] = [];
    const cutTitles: { text: string; ellipsis: boolean; overflows: boolean }[] = [];
    for (const card of document.querySelectorAll<HTMLElement>(
      '[data-testid="stage-rows"] [data-testid^="event-card-"]',
    )) {
      const title = card.querySelector<HTMLElement>('[data-testid^="event-title-"]')!;
      const titleStyle = getComputedStyle(title);
      if (titleStyle.overflow !== 'visible') {
        cutTitles.push({
          text: title.textContent ?? '',
          ellipsis: titleStyle.textOverflow === 'ellipsis',
          overflows: title.scrollWidth > title.clientWidth,
        });
      }
      if (getComputedStyle(card).overflow !== 'visible') continue;
      uncut += 1;
      const edge = card.getBoundingClientRect();
      const inside = (box: DOMRect) =>
        box.left >= edge.left - 0.5 &&
        box.right <= edge.right + 0.5 &&
        box.top >= edge.top - 0.5 &&
        box.bottom <= edge.bottom + 0.5;
      // What is drawn: a text as it runs, or a box that cuts its content, as large as it is.
      const look = (element: Element) => {
        for (const node of element.childNodes) {
          if (node.nodeType === Node.TEXT_NODE && node.textContent?.trim()) {
            const range = document.createRange();
            range.selectNodeContents(node);
            if (!inside(range.getBoundingClientRect())) outside.push(node.textContent);
          } else if (node instanceof HTMLElement) {
            if (getComputedStyle(node).overflow === 'visible') look(node);
            else if (!inside(node.getBoundingClientRect())) outside.push(node.textContent ?? '');
          }
        }
      };
      look(card);
    }
    return { uncut, outside, cutTitles };
  });

/**
 * The rows drawn so far whose cards are not all in the page: each stage's label counts
 * its shows, and its row holds a card's place for each.
 */
const rowsShort = (page: Page) =>
  page.evaluate(() => {
    const short: string[] = [];
    for (const label of document.querySelectorAll<HTMLElement>('[data-testid^="stage-label-"]')) {
      const id = label.dataset.testid!.slice('stage-label-'.length);
      const count = Number(/\((\d+)\)$/.exec(label.textContent ?? '')?.[1]);
      const row = document.querySelector(`[data-testid="stage-row-${id}"]`);
      const places = row?.querySelectorAll('[data-testid^="card-place-"]').length ?? 0;
      if (places !== count) short.push(`${label.textContent}: ${places}`);
    }
    return short;
  });

describe.each(PHONES)('at $name', (phone) => {
  const browser = setupBrowser(phone.window);

  test('grid cards are drawn uncut where their texts fit, long titles cut with an ellipsis', async () => {
    const page = await browser().openApp('festival');
    await openFestival(page, REAL_SIZE);
    await byTestId(page, 'view-calendar').click();
    await byTestId(page, 'stage-grid').waitFor({ state: 'visible' });
    // The rows beyond the first ones are drawn a few at a time.
    await eventually(async () => expect((await gridCards(page)).uncut).toBeGreaterThan(100));
    const { outside, cutTitles } = await gridCards(page);
    expect(outside).toEqual([]);
    // Titles too long for their cards are cut, and end in an ellipsis.
    expect(cutTitles.filter((title) => title.overflows).length).toBeGreaterThan(0);
    expect(cutTitles.filter((title) => title.overflows && !title.ellipsis)).toEqual([]);
  });

  test('the grid opens with the cards near its place, and every row soon holds all its cards', async () => {
    const page = await browser().openApp('festival');
    await openFestival(page, REAL_SIZE);
    await byTestId(page, 'view-calendar').click();
    await byTestId(page, 'stage-grid').waitFor({ state: 'visible' });
    await eventually(async () => expect(await rowsShort(page)).toEqual([]));
    // Another day opens the same way: its rows fill up too.
    await byTestId(page, 'day-button-1').click();
    await eventually(async () => expect(await rowsShort(page)).toEqual([]));
  });
});
