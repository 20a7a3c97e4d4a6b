/*
 * Checks when an on-screen keypad opens, what its keys do to the focused field and what closes it.
 * The settings page serves as host: each test opens it afresh, plants its own form fields there
 * and moves the focus between them. Results are read from the keypad dialog, the field's value,
 * the focused element's id and counters that the planted script keeps on window.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { settledPath, setupClientHub } from './clientHub.js';

const client = setupClientHub();

// Fields of every kind the keypad tells apart, put into the shell's main area.
const fieldsScript = `(() => {
  const main = document.querySelector('main');
  main.insertAdjacentHTML('beforeend', \`
    <form id="form"><input id="num" inputmode="numeric"><input id="dec" inputmode="decimal">
      <input id="typed" type="number"><input id="text"><button>Go</button></form>
    <div aria-modal="true" role="dialog"><input id="modal" inputmode="numeric">
      <input id="modal-ok" inputmode="numeric" data-numeric-keypad-modal></div>
    <div data-no-numeric-keypad><input id="opted-out" type="tel"></div>\`);
  window.__submits = 0;
  window.__inputs = 0;
  document.getElementById('form').addEventListener('submit', (event) => { event.preventDefault(); window.__submits++; });
  main.addEventListener('input', () => window.__inputs++);
})()`;

/**
 * The fields go in once the route has settled, because the script needs the main element to exist.
 * The caller's storage is spread last, so it can override the locale as well as add keys.
 */
async function openWithFields(storage: Record<string, string> = {}): Promise<Page> {
  const token = await client.hub.adminToken();
  const { page } = await client.open({ token, storage: { 'orvel-locale': 'en', ...storage } });
  await page.goto(`${client.hub.baseUrl}/dashboard/settings/general`);
  await settledPath(page, '/dashboard/settings/general');
  await page.evaluate(fieldsScript);
  return page;
}

const keypad = (page: Page) => page.getByRole('dialog', { name: 'Numeric keypad' });
/**
 * Without exact, Playwright matches a name by substring, and a short name such as "." could hit
 * other buttons.
 */
const key = (page: Page, name: string) => keypad(page).getByRole('button', { name, exact: true });
/**
 * This counts without waiting, so a test first waits for the keypad or gives it time to react.
 */
const isOpen = async (page: Page) => (await keypad(page).count()) > 0;
/**
 * The body has no id, so an empty string here means that none of the planted fields has the focus.
 */
const activeId = (page: Page) => page.evaluate<string>(`document.activeElement?.id ?? ''`);

describe('which fields open the keypad', () => {
  // The columns are field, opens, has a point. A numeric inputmode gives no point key, while
  // decimal and type="number" do. A field inside an aria-modal dialog stays without the keypad
  // unless it carries data-numeric-keypad-modal.
  it.each([
    ['#num', true, false],
    ['#dec', true, true],
    ['#typed', true, true],
    ['#text', false, false],
    ['#modal', false, false],
    ['#modal-ok', true, false],
    ['#opted-out', false, false],
  ])('%s opens it: %s, with the decimal point: %s', async (field, opens, decimal) => {
    const page = await openWithFields();
    await page.focus(field);
    // A keypad that should stay shut offers no event to wait for, so a fixed pause gives a late
    // one time to appear.
    if (opens) await keypad(page).waitFor();
    else await page.waitForTimeout(150);
    expect(await isOpen(page)).toBe(opens);
    if (opens) expect(await key(page, '.').count()).toBe(decimal ? 1 : 0);
  });

  it('stays closed while the stored switch is off, and follows the switch without a reload', async () => {
    const page = await openWithFields({ 'orvel-numeric-keypad-enabled': 'false' });
    await page.focus('#num');
    await page.waitForTimeout(150);
    expect(await isOpen(page)).toBe(false);
    // A storage event is not fired in the document that made the change, so the custom event tells
    // the page about the new value.
    await page.evaluate(`localStorage.setItem('orvel-numeric-keypad-enabled', 'true');
      dispatchEvent(new Event('orvel-numeric-keypad-setting-changed'))`);
    // The focus goes to another field because #num already has it, and focusing it again would
    // fire no focus event.
    await page.focus('#dec');
    await keypad(page).waitFor();
  });
});

describe('typing with the keypad', () => {
  it('replaces a focused value, adds 000, and never takes the focus from the field', async () => {
    const page = await openWithFields();
    await page.fill('#num', '250');
    // Filling leaves the focus in #num, so it moves away and back to make a fresh focus on a field
    // that already holds 250. The 7 then replaces 250, and 000 is added to give 7000.
    await page.focus('#text');
    await page.focus('#num');
    await keypad(page).waitFor();
    await page.waitForTimeout(50);
    await key(page, '7').click();
    await key(page, 'Triple zero — add 000').click();
    expect(await page.inputValue('#num')).toBe('7000');
    expect(await activeId(page)).toBe('num');
    // The fill accounts for one input event, so keys that changed the value without firing any
    // would leave the count at 1.
    expect(await page.evaluate(`window.__inputs`)).toBeGreaterThanOrEqual(2);
  });

  it('allows one decimal point, and backspace removes a selection or nothing at the start', async () => {
    const page = await openWithFields();
    await page.fill('#dec', '2.5');
    await page.focus('#dec');
    await keypad(page).waitFor();
    // The caret sits after the 5, where a second point would give "2.5." if it were accepted.
    await page.evaluate(`document.getElementById('dec').setSelectionRange(3, 3)`);
    await key(page, '.').click();
    expect(await page.inputValue('#dec')).toBe('2.5');
    // With the whole value selected, the old point is about to be replaced, so the new one is
    // allowed and stands alone.
    await page.evaluate(`document.getElementById('dec').select()`);
    await key(page, '.').click();
    expect(await page.inputValue('#dec')).toBe('.');

    await page.fill('#dec', '12345');
    await page.evaluate(`document.getElementById('dec').setSelectionRange(0, 0)`);
    await key(page, 'Backspace').click();
    expect(await page.inputValue('#dec')).toBe('12345');
    // Offsets 1 to 4 cover "234", so removing the selection leaves "15".
    await page.evaluate(`document.getElementById('dec').setSelectionRange(1, 4)`);
    await key(page, 'Backspace').click();
    expect(await page.inputValue('#dec')).toBe('15');
  });

  // Browsers offer no selection range on type="number", so no caret is placed here: 12 becomes
  // 123, then 12 again.
  it('edits a number field at its end', async () => {
    const page = await openWithFields();
    await page.fill('#typed', '12');
    await page.focus('#typed');
    await keypad(page).waitFor();
    await key(page, '3').click();
    expect(await page.inputValue('#typed')).toBe('123');
    await key(page, 'Backspace').click();
    expect(await page.inputValue('#typed')).toBe('12');
  });
});

describe('closing', () => {
  it('stays open between numeric fields and closes when the focus leaves them', async () => {
    const page = await openWithFields();
    await page.focus('#num');
    await keypad(page).waitFor();
    await page.focus('#dec');
    // The pause lets a close set off by leaving #num take effect before the check. The point key
    // seen afterwards shows that the layout changed to suit #dec.
    await page.waitForTimeout(100);
    expect(await isOpen(page)).toBe(true);
    expect(await key(page, '.').count()).toBe(1);
    await page.focus('#text');
    await keypad(page).waitFor({ state: 'detached' });
  });

  it('closes on a physical Enter without submitting, after the field saw the key', async () => {
    const page = await openWithFields();
    // The listener sits on the field and notes whether the keypad is still in the document when
    // Enter arrives. Enter in a form with a button normally submits it, so a submit count of 0
    // shows that this was held back.
    await page.evaluate(`document.getElementById('num').addEventListener('keydown', (event) => {
      if (event.key === 'Enter') window.__sawEnterWhileOpen = !!document.querySelector('[data-numeric-keypad-root]');
    })`);
    await page.focus('#num');
    await keypad(page).waitFor();
    await page.keyboard.press('Enter');
    await keypad(page).waitFor({ state: 'detached' });
    expect(
      await page.evaluate(`[window.__submits, window.__sawEnterWhileOpen, document.activeElement.id]`),
    ).toEqual([0, true, '']);
  });

  it.each([
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
    ['the Enter key', (page: Page) => key(page, 'Enter — done').click()],
    ['the close button', (page: Page) => key(page, 'Close').click()],
  ])('closes on %s and takes the focus off the field', async (_case, close) => {
    const page = await openWithFields();
    await page.focus('#num');
    await keypad(page).waitFor();
    await close(page);
    await keypad(page).waitFor({ state: 'detached' });
    expect(await activeId(page)).toBe('');
  });
});
