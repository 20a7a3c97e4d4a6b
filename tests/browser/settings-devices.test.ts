/*
 * Drives the printer, receipt and A4 report settings pages in a browser against a hub set up for
 * the suite. The desktop host is replaced by scripts that put a small `window.orvel` object on the
 * page, keep the settings in memory and record on `window.__host` what the page sends. A test
 * works the form, then compares the text on screen, the recorded save and the values shown once
 * the settings are read again. Print output is checked by decoding the PNG the page produced. The
 * A4 page needs no such object, as its record goes to localStorage.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { settledPath, setupClientHub } from './clientHub.js';
import { decodePngBase64 } from './printPage.js';

const client = setupClientHub();

/**
 * Opens a settings page as administrator. The language is stored as English because the tests find
 * controls by their English text. Without init scripts the page has no `window.orvel`, which is
 * how a plain browser is imitated.
 */
async function openSettings(path: string, initScripts: string[] = []): Promise<Page> {
  const token = await client.hub.adminToken();
  const { page } = await client.open({ token, storage: { 'orvel-locale': 'en' }, initScripts });
  await page.goto(`${client.hub.baseUrl}/dashboard/settings/${path}`);
  await settledPath(page, `/dashboard/settings/${path}`);
  return page;
}

// The host's thermal members over an in-memory settings file, clamping sizes as the host does.
const printerBridge = `(() => {
  const host = { saved: {}, saves: [], jobs: [] };
  window.__host = host;
  const view = () => ({
    saved: host.saved,
    configured: Boolean(host.saved.host),
    effectiveInterface: host.saved.host ? 'tcp://' + host.saved.host + ':' + host.saved.port : null,
    effectiveProtocol: host.saved.protocol === 'tspl' ? 'tspl' : 'escpos',
  });
  window.orvel = {
    thermalGetSettings: async () => view(),
    thermalSaveSettings: async (settings) => {
      host.saves.push(settings);
      const next = { ...settings, tsplLabelWidthMm: Math.min(120, Math.max(25, settings.tsplLabelWidthMm)) };
      if (!next.host) { delete next.host; delete next.port; }
      host.saved = next;
      return { ok: true };
    },
    thermalScanLanPrinters: async () => ({ ok: true, hits: [{ host: '192.168.1.40', port: 9100 }], subnets: ['192.168.1.0/24'] }),
    thermalPrintLabels: async (items, bitmaps, copies) => { host.jobs.push({ items, bitmaps, copies }); return { ok: true }; },
  };
})()`;

// In the bridge, `saves` keeps the settings as the page sent them, while `saved` holds what the
// host kept after clamping; the first shows what the form does, the second what a reread gives
// back.
describe('printer settings', () => {
  it('saves and reloads, fills the address from the scan, and prints the test label at the unsaved size', async () => {
    const page = await openSettings('printer', [printerBridge]);
    const card = page.locator('section', {
      has: page.getByRole('heading', { name: 'Thermal & label printer' }),
    });
    await card.getByText('Not configured', { exact: false }).waitFor();
    expect(await page.getByRole('button', { name: 'Send test print' }).isDisabled()).toBe(true);

    await page.getByRole('button', { name: 'Search LAN for printer ports' }).click();
    await page.getByText('Scanned networks: 192.168.1.0/24').waitFor();
    await page.getByRole('button', { name: '192.168.1.40:9100' }).click();
    expect(await page.locator('input[name="host"]').inputValue()).toBe('192.168.1.40');
    // Picking a scan hit fills the form but must not store it.
    expect(await page.evaluate(`window.__host.saves.length`)).toBe(0);

    await page.getByText('Advanced label settings').click();
    const width = page.locator('input[name="widthMm"]');
    await width.fill('');
    await width.press('Tab');
    expect(await width.inputValue()).toBe('50');
    // Raw text stands while typing; the number applies when the field is left.
    await width.fill('2.');
    expect(await width.inputValue()).toBe('2.');
    // 10 lies below the bridge's minimum of 25, so the sent width and the kept width will differ.
    await width.fill('10');
    await page.locator('input[name="port"]').fill(' 9101 ');
    await page.getByRole('button', { name: 'Save printer settings' }).click();
    await page.getByText('Printer settings saved.').waitFor();
    await card.getByText('Network thermal printer is configured.').waitFor();
    expect(await page.evaluate(`window.__host.saves[0]`)).toMatchObject({
      host: '192.168.1.40',
      port: 9101,
      tsplLabelWidthMm: 10,
    });
    await page.getByText('Advanced label settings').click();
    // Math.max(25, 10) gives 25 and Math.min(120, 25) leaves it, so the field shows the host's
    // value, not the typed 10.
    expect(await page.locator('input[name="widthMm"]').inputValue()).toBe('25');
    expect(await card.getByText('tcp://192.168.1.40:9101').count()).toBe(1);

    // 60 is left unsaved while the host still holds 25, so the size of the printed bitmap tells
    // which of the two was used.
    await page.locator('input[name="widthMm"]').fill('60');
    await page.getByRole('button', { name: 'Send test print' }).click();
    await page.getByText('Test job sent. Check the printer.').waitFor();
    const job = await page.evaluate<{ items: { sku: string }[]; bitmaps: string[]; copies: number }>(
      `window.__host.jobs[0]`,
    );
    expect(job.items).toEqual([
      expect.objectContaining({ sku: 'ORVELTEST', name: 'Tarvo One — test label' }),
    ]);
    expect(job.copies).toBe(1);
    const label = decodePngBase64(job.bitmaps[0] ?? '');
    // 60 mm giving 480 pixels means 8 pixels per mm, so 280 pixels are 35 mm high. The saved 25 mm
    // would have given a width of 200.
    expect([label.width, label.height]).toEqual([480, 280]);
  });

  it('clears the address and sends no port, leaving the printer unconfigured', async () => {
    const page = await openSettings('printer', [printerBridge]);
    await page.locator('input[name="host"]').waitFor();
    await page.locator('input[name="port"]').fill('9200');
    await page.getByRole('button', { name: 'Save printer settings' }).click();
    await page.getByText('Printer settings saved.').waitFor();
    const sent = await page.evaluate<Record<string, unknown>>(`window.__host.saves[0]`);
    expect(sent.host).toBe('');
    // `in` is asked because the key itself has to be absent, not just hold an empty value.
    expect('port' in sent).toBe(false);
    // The bridge drops the port along with the empty host, so after the reread the field is back
    // at 9100 instead of the typed 9200.
    expect(await page.locator('input[name="port"]').inputValue()).toBe('9100');
  });

  it('shows only the desktop note in a plain browser', async () => {
    const page = await openSettings('printer');
    await page.getByText('Printer settings are available only in the desktop app.').waitFor();
    expect(await page.locator('input[name="host"]').count()).toBe(0);
  });
});

/**
 * Starts with a saved title, so a test can see it loaded. A title that is blank after trimming is
 * deleted from the kept settings, while the notes are kept as received.
 */
const receiptBridge = `(() => {
  const host = { saved: { receiptHeaderTitle: 'Saved Shop' }, saves: [] };
  window.__host = host;
  window.orvel = {
    receiptGetSettings: async () => ({ saved: host.saved }),
    receiptSaveSettings: async (settings) => {
      host.saves.push(settings);
      const next = { ...settings };
      if (!next.receiptHeaderTitle?.trim()) delete next.receiptHeaderTitle;
      host.saved = next;
      return { ok: true };
    },
  };
})()`;

describe('receipt settings', () => {
  it('previews the settings as typed before they are saved, and saves them with the notes untrimmed', async () => {
    const page = await openSettings('receipt', [receiptBridge]);
    const name = page.locator('input[name="headerTitle"]');
    await name.waitFor();
    expect(await name.inputValue()).toBe('Saved Shop');
    const preview = page.getByRole('region', { name: 'Preview receipt' }).getByRole('img');
    // Clicks the preview button and decodes the image's data URL, so sizes can be compared without
    // saving. The prefix is cut off because decodePngBase64 gets the base64 text alone.
    const draw = async () => {
      await page.getByRole('button', { name: 'Preview receipt' }).click();
      await page.waitForFunction(`document.querySelector('img[src^="data:image/png"]') !== null`);
      const src = (await preview.getAttribute('src')) ?? '';
      return decodePngBase64(src.slice('data:image/png;base64,'.length));
    };

    const normal = await draw();
    await page.selectOption('select[name="printSize"]', 'large');
    // The leading newline, trailing spaces and inner blank line would be lost if the notes were
    // trimmed or tidied.
    await page.locator('textarea[name="footerExtra"]').fill('\nLine one  \n\nLine two');
    const large = await draw();
    expect(normal.width).toBe(576);
    expect(large.height).toBeGreaterThan(normal.height);
    expect(await page.evaluate(`window.__host.saves.length`)).toBe(0);

    // Three spaces count as no title: the form sends '', the bridge deletes the key, and the
    // reread leaves the field empty.
    await name.fill('   ');
    await page.getByRole('button', { name: 'Save receipt settings' }).click();
    await page.getByText('Receipt settings saved.').waitFor();
    expect(await page.evaluate(`window.__host.saves[0]`)).toMatchObject({
      receiptHeaderTitle: '',
      receiptFooterExtra: '\nLine one  \n\nLine two',
      receiptPrintSize: 'large',
    });
    expect(await page.locator('input[name="headerTitle"]').inputValue()).toBe('');
    // The preview survives the save and its reload.
    expect(await preview.count()).toBe(1);
  });
});

/**
 * Builds a buffer of exactly `bytes` bytes: the 8-byte PNG signature and zeros after it. It isn't
 * a drawable image, just enough for the type and size checks. Below 8 the signature alone is
 * returned.
 */
const png = (bytes: number) => {
  const header = Buffer.from('89504e470d0a1a0a', 'hex');
  return Buffer.concat([header, Buffer.alloc(Math.max(0, bytes - header.length))]);
};

describe('A4 report settings', () => {
  it('refuses a logo over 512 KB or of another type, and stores the record in the browser', async () => {
    const page = await openSettings('a4-reports');
    await page.getByText('These settings are stored in this browser only.').waitFor();
    const chooser = page.locator('input[name="logoFile"]');
    await chooser.setInputFiles({ name: 'big.png', mimeType: 'image/png', buffer: png(600 * 1024) });
    await page.getByText('File is too large. Use an image under 512 KB.').waitFor();
    await chooser.setInputFiles({ name: 'anim.gif', mimeType: 'image/gif', buffer: Buffer.from('GIF89a') });
    await page.getByText('Please use PNG or JPEG only.').waitFor();
    expect(await page.getByRole('button', { name: 'Remove custom logo' }).count()).toBe(0);

    // Exactly 512 * 1024 = 524,288 bytes passes, so the limit is inclusive. Accepting the file
    // also clears the earlier refusal text.
    await chooser.setInputFiles({ name: 'logo.png', mimeType: 'image/png', buffer: png(512 * 1024) });
    await page.getByRole('button', { name: 'Remove custom logo' }).waitFor();
    expect(await page.getByText('Please use PNG or JPEG only.').count()).toBe(0);
    await page.locator('input[name="marketName"]').fill('  Nawroz  ');
    await page.getByRole('button', { name: 'Save A4 settings' }).click();
    await page.getByText('A4 report settings saved.').waitFor();
    const stored = JSON.parse(
      (await page.evaluate<string>(`localStorage.getItem('orvel-a4-report-settings')`)) ?? '{}',
    );
    expect(stored.a4MarketName).toBe('Nawroz');
    expect(stored.a4LetterheadLogoDataUrl.startsWith('data:image/png;base64,')).toBe(true);

    // Removing the logo changes the form; the stored record changes with the save, and then the
    // key must be gone, not blank.
    await page.getByRole('button', { name: 'Remove custom logo' }).click();
    await page.getByRole('button', { name: 'Save A4 settings' }).click();
    await page.getByText('A4 report settings saved.').waitFor();
    const cleared = JSON.parse(
      (await page.evaluate<string>(`localStorage.getItem('orvel-a4-report-settings')`)) ?? '{}',
    );
    expect('a4LetterheadLogoDataUrl' in cleared).toBe(false);
  });
});
