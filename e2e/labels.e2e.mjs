// Every button, tab and bar label in each of the six languages, on a 390-point-wide phone: a
// label that is cut (ellipsis, clipped by its box or the screen) or wraps onto a second line
// fails. The check measures the drawn text against its box in the page, so the browser's fonts
// stand in for the phone's. Each place first reads a text of the language it measures, so a
// page that fell back to English cannot pass for the others.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { shown, startInPoland, startSession } from './kit.mjs';
import { fanAccount, talentAccount } from '../test/devServer.ts';
import { fanId } from '../server/fixtures/accounts.ts';
import { en } from '../i18n/en.ts';
import { es } from '../i18n/es.ts';
import { it } from '../i18n/it.ts';
import { pl } from '../i18n/pl.ts';
import { ru } from '../i18n/ru.ts';
import { tr } from '../i18n/tr.ts';

const TABLES = { 'en-US': en, 'es-ES': es, 'it-IT': it, 'pl-PL': pl, 'ru-RU': ru, 'tr-TR': tr };
const LOCALES = Object.keys(TABLES);
const VERBOSE = process.env.LABELS_VERBOSE === '1';

/**
 * Runs in the page: the labels of the visible buttons, tabs and links, each with what is wrong
 * with it. A label is a text element inside a pressable; texts that are content rather than
 * labels (list rows, tiles) are skipped by `skip`, a list of data-testid prefixes.
 */
function measureLabels(skip) {
  const width = window.innerWidth;
  const height = window.innerHeight;
  const pressables = [...document.querySelectorAll('[role=button], [role=tab], [role=link]')];
  const visible = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    if (r.bottom <= 0 || r.top >= height || r.right <= 0 || r.left >= width) return false;
    for (let node = el; node; node = node.parentElement) {
      const style = window.getComputedStyle(node);
      if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0)
        return false;
      if (node.getAttribute('aria-hidden') === 'true') return false;
    }
    return true;
  };
  const skipped = (el) => {
    for (let node = el; node; node = node.parentElement) {
      const id = node.getAttribute('data-testid');
      if (id && skip.some((prefix) => id.startsWith(prefix))) return true;
    }
    return false;
  };
  const lineCount = (el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const tops = [];
    for (const rect of range.getClientRects()) {
      if (rect.width < 1) continue;
      if (!tops.some((top) => Math.abs(top - rect.top) < rect.height / 2)) tops.push(rect.top);
    }
    return tops.length;
  };
  const textBox = (el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return range.getBoundingClientRect();
  };
  const clipper = (el) => {
    for (let node = el.parentElement; node; node = node.parentElement) {
      const style = window.getComputedStyle(node);
      if (style.overflowX !== 'visible' || style.overflowY !== 'visible') return node;
    }
    return null;
  };
  const found = [];
  const seen = new Set();
  for (const pressable of pressables) {
    if (!visible(pressable) || skipped(pressable)) continue;
    // The elements that draw text themselves: those with a text node of their own.
    const texts = [pressable, ...pressable.querySelectorAll('*')].filter((el) =>
      [...el.childNodes].some(
        (node) => node.nodeType === window.Node.TEXT_NODE && node.textContent.trim(),
      ),
    );
    for (const el of texts) {
      const text = el.textContent.trim();
      if (!text || seen.has(el) || !visible(el)) continue;
      seen.add(el);
      const problems = [];
      const style = window.getComputedStyle(el);
      if (el.scrollWidth > el.clientWidth + 1 && style.overflowX !== 'visible')
        problems.push('cut');
      if (el.scrollHeight > el.clientHeight + 2 && style.overflowY !== 'visible')
        problems.push('cut');
      const box = textBox(el);
      const clip = clipper(el);
      if (clip) {
        const c = clip.getBoundingClientRect();
        if (box.left < c.left - 1 || box.right > c.right + 1) problems.push('clipped by its box');
      }
      if (box.left < -1 || box.right > width + 1) problems.push('off the screen');
      // A text inside a sentence (an inline link) wraps with the sentence.
      const lines = style.display === 'inline' ? 1 : lineCount(el);
      if (lines > 1 + (el.textContent.match(/\n/g) ?? []).length) problems.push('wraps');
      found.push({
        id: pressable.getAttribute('data-testid'),
        role: pressable.getAttribute('role'),
        text: text.replace(/\s+/g, ' '),
        width: Math.round(box.width),
        room: Math.round(el.clientWidth),
        problems: [...new Set(problems)],
      });
    }
  }
  return found;
}

/**
 * Runs in the page: the status texts in the coloured panels of the booking cards. A panel's
 * text may wrap between words, but each line must fit the panel's room (the panel less the
 * text's margins) and no word may be broken: the browser lets a word that is too long stick out
 * of the panel, where the phone breaks it in two.
 */
function measurePanels() {
  const lineWidths = (range) => {
    const lines = [];
    for (const rect of range.getClientRects()) {
      if (rect.width < 1) continue;
      const line = lines.find((entry) => Math.abs(entry.top - rect.top) < rect.height / 2);
      if (line) {
        line.left = Math.min(line.left, rect.left);
        line.right = Math.max(line.right, rect.right);
      } else lines.push({ top: rect.top, left: rect.left, right: rect.right });
    }
    return lines.map((line) => line.right - line.left);
  };
  const panels = [
    ...document.querySelectorAll('[data-testid^="order-item-"][data-testid$="-panel"]'),
  ];
  const found = [];
  for (const panel of panels) {
    const texts = [...panel.querySelectorAll('*')].filter((el) =>
      [...el.childNodes].some(
        (node) => node.nodeType === window.Node.TEXT_NODE && node.textContent.trim(),
      ),
    );
    for (const el of texts) {
      const style = window.getComputedStyle(el);
      const panelStyle = window.getComputedStyle(panel);
      const room =
        panel.clientWidth -
        parseFloat(panelStyle.paddingLeft) -
        parseFloat(panelStyle.paddingRight) -
        parseFloat(style.marginLeft) -
        parseFloat(style.marginRight);
      const range = document.createRange();
      range.selectNodeContents(el);
      const widths = lineWidths(range);
      const problems = [];
      if (Math.max(...widths) > room + 1) problems.push('wider than its panel');
      // A word split over two lines.
      const node = [...el.childNodes].find((child) => child.nodeType === window.Node.TEXT_NODE);
      for (const word of node.textContent.matchAll(/\S+/g)) {
        const part = document.createRange();
        part.setStart(node, word.index);
        part.setEnd(node, word.index + word[0].length);
        if (lineWidths(part).length > 1) problems.push(`breaks "${word[0]}"`);
      }
      found.push({
        id: panel.getAttribute('data-testid'),
        text: el.textContent.trim().replace(/\s+/g, ' '),
        width: Math.round(Math.max(...widths)),
        room: Math.round(room),
        problems,
      });
    }
  }
  return found;
}

// Content inside pressables: tiles, rows and lists, whose texts may wrap by design.
const CONTENT = [
  'offer-tile-',
  'order-item-',
  'request-item-',
  'feed-item-',
  'review-',
  'country-',
];

/** Checks the labels now on screen; `where` names the place in the failure. */
async function checkLabels(page, locale, where, faults, { some = true } = {}) {
  // Let fonts and layout settle before measuring.
  await page.evaluate(() => document.fonts.ready);
  const labels = await page.evaluate(measureLabels, CONTENT);
  if (VERBOSE) {
    for (const label of labels)
      console.log(
        `${locale} ${where} [${label.role} ${label.id}] "${label.text}" ${label.width}/${label.room} ${label.problems.join(',')}`,
      );
  }
  if (some) assert.ok(labels.length > 0, `${locale} ${where}: no labels found`);
  for (const label of labels) {
    if (label.problems.length > 0) {
      faults.push(
        `${locale} ${where}: "${label.text}" (${label.id ?? label.role}) ${label.problems.join(', ')}`,
      );
    }
  }
}

/** The status panels of the booking cards now on screen; they must include `expected` texts. */
async function checkPanels(page, locale, faults, expected) {
  await page.evaluate(() => document.fonts.ready);
  const panels = await page.evaluate(measurePanels);
  if (VERBOSE) {
    for (const panel of panels)
      console.log(
        `${locale} bookings [panel ${panel.id}] "${panel.text}" ${panel.width}/${panel.room} ${panel.problems.join(',')}`,
      );
  }
  for (const text of expected)
    assert.ok(
      panels.some((panel) => panel.text === text),
      `${locale} bookings: no status panel reads "${text}"`,
    );
  for (const panel of panels) {
    if (panel.problems.length > 0)
      faults.push(`${locale} bookings: "${panel.text}" (${panel.id}) ${panel.problems.join(', ')}`);
  }
}

/**
 * Fails unless the text that `pick` takes from the locale's table is drawn on the page; `where`
 * names the place. The text must differ from the English one, or it would tell nothing.
 */
async function readsLanguage(page, locale, pick, where) {
  const text = pick(TABLES[locale]);
  if (locale !== 'en-US')
    assert.notEqual(text, pick(en), `${locale} ${where}: the same as English`);
  await page
    .getByText(text, { exact: true })
    .first()
    .waitFor()
    .catch(() => assert.fail(`${locale} ${where}: "${text}" is not shown`));
}

/** Searches the catalogue as a user does: a click into the field, then the name typed. */
async function search(page, text) {
  const field = page.getByTestId('talent-search-field');
  await field.click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(text);
}

async function signedOutPlaces(locale, faults) {
  const table = TABLES[locale];
  const app = await startInPoland({ locale });
  try {
    const { page, server } = app;
    await page.goto(app.baseUrl);
    await shown(page, 'tab-bar');
    await page
      .getByTestId('splash')
      .waitFor({ state: 'detached' })
      .catch(() => {});
    // The feed shows no text of the tables: the catalogue's search field tells the language.
    await page.getByTestId('tab-Yelvers').click();
    await shown(page, 'yelvers-collection');
    if (locale !== 'en-US')
      assert.notEqual(table.common.searchPlaceholder, en.common.searchPlaceholder);
    assert.equal(
      await page.getByTestId('talent-search-field').getAttribute('placeholder'),
      table.common.searchPlaceholder,
      `${locale} catalogue: the search field is not in the language measured`,
    );
    await page.locator('[data-testid^="offer-tile-"]').first().waitFor();
    await checkLabels(page, locale, 'catalogue', faults);
    await page.getByTestId('tab-Home').click();
    await page.locator('[data-testid^="feed-item-"]').first().waitFor();
    await checkLabels(page, locale, 'feed', faults, { some: false });
    await page.getByTestId('tab-Yelvers').click();
    await shown(page, 'yelvers-collection');

    // An inactive talent's page says so on its book button; search finds it.
    const inactive = server.state.offers.find((offer) => !offer.isActive);
    const active = server.state.offers.find((offer) => offer.isActive);
    for (const [offer, where] of [
      [active, 'talent page'],
      [inactive, 'unavailable talent page'],
    ]) {
      await search(page, offer.name);
      await page.getByTestId(`offer-tile-${offer.id}`).first().click();
      await shown(page, 'offer-details');
      await page.getByTestId('offer-book').waitFor();
      await checkLabels(page, locale, where, faults);
      await page.getByTestId('offer-back').click();
      await shown(page, 'yelvers-collection');
    }

    await page.getByTestId('tab-Profile').click();
    await shown(page, 'auth-screen');
    await checkLabels(page, locale, 'sign-in choice', faults);
    await page.getByTestId('auth-login').click();
    await shown(page, 'login-screen');
    await checkLabels(page, locale, 'sign-in', faults);
    await page.getByTestId('login-recover').click();
    await shown(page, 'password-recovery-email-screen');
    await checkLabels(page, locale, 'password e-mail', faults);
  } finally {
    await app.close();
  }
}

async function fanPlaces(locale, faults) {
  const table = TABLES[locale];
  const { app } = await startSession(fanAccount, { locale });
  try {
    const { page, server } = app;
    await page.goto(app.baseUrl);
    await shown(page, 'tab-bar');
    await page.getByTestId('tab-Bookings').click();
    await shown(page, 'orders-collection');
    const mine = server.state.orders.filter((row) => row.customerId === fanId);
    await page.getByTestId(`order-item-${mine[0].id}`).waitFor();
    await readsLanguage(page, locale, (t) => t.influencer.order.status.pending, 'bookings');
    await checkLabels(page, locale, 'bookings', faults, { some: false });
    const { status } = table.influencer.order;
    await checkPanels(page, locale, faults, [status.pending, status.processing, status.declined]);
    const completed = mine.filter((row) => row.status === 'completed');
    for (const order of completed) {
      const reviewed = server.state.reviews.some((review) => review.orderId === order.id);
      await page.getByTestId(`order-item-${order.id}`).scrollIntoViewIfNeeded();
      await page.getByTestId(`order-item-${order.id}`).click();
      await shown(page, 'video-view');
      await page.getByTestId('loading-veil').waitFor({ state: 'detached' });
      await checkLabels(page, locale, reviewed ? 'video with review' : 'video', faults);
      await page.getByTestId('title-header-back').click();
      await shown(page, 'orders-collection');
    }
    // The booking form of a talent, reached from the catalogue.
    const offer = server.state.offers.find((row) => row.isActive);
    await page.getByTestId('tab-Yelvers').click();
    await shown(page, 'yelvers-collection');
    await search(page, offer.name);
    await page.getByTestId(`offer-tile-${offer.id}`).first().click();
    await shown(page, 'offer-details');
    await page.getByTestId('offer-book').click();
    await shown(page, 'book-video-screen');
    await checkLabels(page, locale, 'booking form', faults);

    await page.getByTestId('tab-Profile').click();
    await shown(page, 'profile-screen');
    await checkLabels(page, locale, 'fan profile menu', faults);
  } finally {
    await app.close();
  }
}

async function talentPlaces(locale, faults) {
  const { app } = await startSession(talentAccount, { talentMode: true, locale });
  try {
    const { page } = app;
    await page.goto(app.baseUrl);
    await shown(page, 'browse-requests-screen');
    await page.locator('[data-testid^="request-item-"]').first().waitFor();
    await readsLanguage(page, locale, (t) => t.influencer.order.ordersTitle, 'requests');
    await checkLabels(page, locale, 'requests', faults);
    await page.getByTestId('tab-Profile').click();
    await shown(page, 'profile-screen');
    await checkLabels(page, locale, 'talent profile menu', faults);
  } finally {
    await app.close();
  }
}

test('the measure finds cut, clipped and wrapped labels, and panel texts that stick out or break', async () => {
  const { startApp } = await import('./harness.mjs');
  const app = await startApp();
  try {
    const { page } = app;
    await page.goto(app.baseUrl);
    await page.setContent(`
      <div role="button" data-testid="fits" style="width:200px"><div>Sign in</div></div>
      <div role="button" data-testid="ellipsis" style="width:60px">
        <div style="white-space:nowrap;overflow:hidden;text-overflow:ellipsis">Send e-mail with change password</div>
      </div>
      <div role="button" data-testid="clipped" style="width:60px;overflow:hidden">
        <div style="white-space:nowrap">Register with e-mail</div>
      </div>
      <div role="tab" data-testid="wraps" style="width:60px"><div>User mode for real</div></div>
      <div role="link" data-testid="sentence" style="width:60px"><span>Read the <span>regulations of the app</span></span></div>`);
    const found = await page.evaluate(measureLabels, []);
    const byId = Object.fromEntries(found.map((label) => [label.id, label.problems]));
    assert.deepEqual(byId.fits, []);
    assert.ok(byId.ellipsis.includes('cut'));
    assert.ok(byId.clipped.includes('clipped by its box'));
    assert.deepEqual(byId.wraps, ['wraps']);
    assert.deepEqual(byId.sentence, []);

    // Booking panels as the app lays them out: a column centring a text with side margins.
    const panel = (id, text, wordBreak = 'normal') => `
      <div data-testid="order-item-${id}-panel" style="width:120px;display:flex;flex-direction:column;align-items:center">
        <div style="margin:0 8px;font:700 14px sans-serif;text-align:center;overflow-wrap:${wordBreak}">${text}</div>
      </div>`;
    await page.setContent(
      panel(1, 'Booking processing') +
        panel(2, 'Supercalifragilisticexpialidocious') +
        panel(3, 'Supercalifragilisticexpialidocious', 'anywhere'),
    );
    const panels = Object.fromEntries(
      (await page.evaluate(measurePanels)).map((found) => [found.id, found.problems]),
    );
    assert.deepEqual(panels['order-item-1-panel'], []);
    assert.deepEqual(panels['order-item-2-panel'], ['wider than its panel']);
    assert.deepEqual(panels['order-item-3-panel'], ['breaks "Supercalifragilisticexpialidocious"']);
  } finally {
    await app.close();
  }
});

for (const locale of LOCALES) {
  test(`every label fits its place in ${locale}`, async () => {
    const faults = [];
    await signedOutPlaces(locale, faults);
    await fanPlaces(locale, faults);
    await talentPlaces(locale, faults);
    assert.deepEqual(faults, []);
  });
}
