/*
 * Tests product groups and product images through the hub's HTTP routes, then looks at the
 * database and the image folder to see what was really stored. Most requests go out with the
 * administrator token set before each test; images are also fetched without one. The image tests
 * follow a file through its life: upload, serving, replacement, removal, and requests that fail
 * halfway. Row and file must agree at the end of each, so many tests check the folder's listing as
 * well as the reply.
 */
import fs from 'node:fs';
import path from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { setupTestHub } from '../../test-support/test-hub.js';

const hub = setupTestHub();

let token = '';
beforeEach(async () => {
  token = await hub.adminToken();
});

const send = (method: string, url: string, body?: unknown) => hub.request(method, url, { token, body });

/**
 * These samples are only long enough for their types to be told apart; none holds a real picture.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 9, 8, 7]);
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.from([0, 0, 0, 0]), Buffer.from('WEBPVP8 ')]);
const dataUrl = (type: string, bytes: Buffer) => `data:${type};base64,${bytes.toString('base64')}`;

function imageFolder(): string {
  return path.join(hub.userDataPath, 'orvel-pos', 'product-images');
}

/**
 * A folder that does not exist yet counts as empty, so tests that expect no file need not care
 * whether it was ever created. Sorting makes the listing comparable.
 */
function imageFiles(): string[] {
  return fs.existsSync(imageFolder()) ? fs.readdirSync(imageFolder()).sort() : [];
}

async function createWithImage(imageBase64: unknown): Promise<{ status: number; body: any }> {
  return send('POST', '/api/products', { name: 'Tea', priceCents: 100, groupId: 'grp-general', imageBase64 });
}

describe('product groups', () => {
  it('lists groups by sort order then name, and places new groups after the last one', async () => {
    // Products go first because they belong to groups. With both tables empty, the numbering below
    // starts from nothing.
    hub.db.write('DELETE FROM products');
    hub.db.write('DELETE FROM product_groups');
    const first = await send('POST', '/api/product-groups', { name: '  Drinks ' });
    const second = await send('POST', '/api/product-groups', { name: 'Bakery', sortOrder: 1.5 });
    const placed = await send('POST', '/api/product-groups', { name: 'Alpha', sortOrder: 20 });
    const textual = await send('POST', '/api/product-groups', { name: 'Dairy', sortOrder: '5' });
    // Drinks is the first group and gets 10. For Bakery 1.5 is not taken, so it goes 10 past the
    // highest, to 20. Alpha keeps its given 20, and Dairy's textual "5" is ignored, which puts it
    // at 20 + 10 = 30.
    expect([first.body.group, second.body.group, placed.body.group, textual.body.group]).toEqual([
      { id: expect.stringMatching(/^grp-[0-9a-f-]{36}$/), name: 'Drinks', sortOrder: 10 },
      { id: expect.any(String), name: 'Bakery', sortOrder: 20 },
      { id: expect.any(String), name: 'Alpha', sortOrder: 20 },
      { id: expect.any(String), name: 'Dairy', sortOrder: 30 },
    ]);
    const list = await send('GET', '/api/product-groups');
    // Alpha and Bakery share 20, so the name decides between them although Bakery was created
    // earlier.
    expect(list.body.groups.map((g: { name: string }) => g.name)).toEqual([
      'Drinks',
      'Alpha',
      'Bakery',
      'Dairy',
    ]);
  });

  it.each([{ name: '   ' }, { name: 7 }, undefined])('refuses a group without a name (%j)', async (body) => {
    const reply = await send('POST', '/api/product-groups', body);
    expect(reply).toMatchObject({ status: 400, body: { error: 'Name is required' } });
  });

  it('deletes only an empty group that exists', async () => {
    // The encoded space is a blank id, which is refused before any lookup; the last group still
    // holds products.
    const cases = [
      ['%20', 400, 'VALIDATION_ID'],
      ['grp-none', 404, 'GROUP_NOT_FOUND'],
      ['grp-general', 409, 'GROUP_NOT_EMPTY'],
    ] as const;
    for (const [id, status, error] of cases) {
      expect(await send('DELETE', `/api/product-groups/${id}`)).toMatchObject({ status, body: { error } });
    }
    // Both groups are still there after the three refusals.
    expect(hub.db.get('SELECT COUNT(*) AS n FROM product_groups')).toEqual({ n: 2 });
    // The id is trimmed after decoding, so the padded form finds the group.
    expect(await send('DELETE', '/api/product-groups/%20grp-grocery%20')).toMatchObject({
      status: 200,
      body: { ok: true },
    });
    expect(hub.db.all('SELECT id FROM product_groups')).toEqual([{ id: 'grp-general' }]);
  });
});

describe('product images', () => {
  it('stores an upload as <id>.<ext> and serves it without a session, typed and cached', async () => {
    const created = await createWithImage(dataUrl('image/png', PNG));
    const { id, imageFilename } = created.body.product;
    expect(imageFilename).toBe(`${id}.png`);
    expect(imageFiles()).toEqual([`${id}.png`]);

    // Plain fetch carries no token and gives access to the headers and the raw bytes.
    const res = await fetch(`${hub.baseUrl}/api/product-images/${imageFilename}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(res.headers.get('cache-control')).toBe('public, max-age=86400');
    // Keeps a browser to the declared type instead of guessing one from the bytes.
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await res.arrayBuffer())).toEqual(PNG);
  });

  // A declared type that is supported wins even over differing bytes, hence png for the JPEG
  // bytes. With an unsupported type such as GIF, or no declared type, the bytes decide.
  it.each([
    ['a declared PNG whose bytes are a JPEG', dataUrl('image/png', JPEG), 'png'],
    ['a declared GIF whose bytes are a PNG', dataUrl('image/gif', PNG), 'png'],
    ['a declared JPG with parameters', `data:IMAGE/JPG; charset=x;BASE64,${JPEG.toString('base64')}`, 'jpg'],
    ['bare Base64 of a WebP', WEBP.toString('base64'), 'webp'],
    ['URL-safe Base64 with a line break', '_9j_\r\n-_8', 'jpg'],
  ])('types %s by its declared type or its bytes', async (_case, upload, ext) => {
    const created = await createWithImage(upload);
    expect(created.status).toBe(200);
    expect(created.body.product.imageFilename).toBe(`${created.body.product.id}.${ext}`);
  });

  it.each([
    ['bytes of no known image', Buffer.from('GIF89a-not-known').toString('base64')],
    ['text that is not Base64', 'this is not base64!'],
    ['a data URL without a comma', 'data:image/png;base64'],
    ['an empty payload', 'data:image/png;base64,'],
  ])('refuses %s and stores nothing', async (_case, upload) => {
    const reply = await createWithImage(upload);
    expect(reply).toMatchObject({
      status: 400,
      body: { error: 'Invalid or too large image (use PNG, JPEG, or WebP)' },
    });
    expect(imageFiles()).toEqual([]);
    // The refusal covers the whole request: the product is not created without its image.
    expect(hub.db.get("SELECT COUNT(*) AS n FROM products WHERE name = 'Tea'")).toEqual({ n: 0 });
  });

  it('stores an upload of exactly 2 MiB and refuses one byte more', async () => {
    // The limit is 2 × 1024 × 1024 = 2,097,152 decoded bytes, not the length of the Base64 text,
    // which is a third longer. The filler is no real WebP and passes on its declared type.
    const limit = Buffer.alloc(2_097_152, 7);
    expect((await createWithImage(dataUrl('image/webp', limit))).status).toBe(200);
    const over = await createWithImage(dataUrl('image/webp', Buffer.alloc(2_097_153, 7)));
    expect(over.status).toBe(400);
    expect(imageFiles()).toHaveLength(1);
  });

  it('serves only product image names from inside the folder', async () => {
    const created = await createWithImage(dataUrl('image/png', PNG));
    const name = created.body.product.imageFilename;
    // A real file with an allowed extension just outside the image folder, so the 404 below cannot
    // be put down to a missing file.
    fs.writeFileSync(path.join(hub.userDataPath, 'orvel-pos', 'secret.png'), 'secret');
    const paths = [
      '..%2Fdata.db',
      '..%2F..%2Forvel-pos%2Fdata.db',
      '..%2Fsecret.png',
      `${name.slice(0, -4)}.gif`,
      'prd-0000.png',
      `.${name}`,
    ];
    for (const p of paths) {
      const reply = await hub.request('GET', `/api/product-images/${p}`);
      // The path is part of the comparison so that a failure names the case it came from.
      expect([p, reply.status, reply.body]).toEqual([p, 404, { error: 'NOT_FOUND' }]);
    }
    // Directory parts are cut away: only the last component names a file, always inside the folder.
    expect((await hub.request('GET', `/api/product-images/elsewhere%2F${name}`)).status).toBe(200);
  });
});

describe('images on product update', () => {
  async function productWithPng(): Promise<{ id: string; name: string }> {
    const created = await createWithImage(dataUrl('image/png', PNG));
    return { id: created.body.product.id, name: created.body.product.imageFilename };
  }
  const update = (id: string, extra: object) =>
    send('PATCH', `/api/product/${id}`, { name: 'Tea', priceCents: 100, groupId: 'grp-general', ...extra });
  const stored = (name: string) => fs.readFileSync(path.join(imageFolder(), name));

  it('replaces the file of another extension and removes the old one', async () => {
    const { id, name } = await productWithPng();
    const reply = await update(id, { imageBase64: dataUrl('image/jpeg', JPEG) });
    expect(reply.body.product.imageFilename).toBe(`${id}.jpg`);
    // Another extension means another file name, so writing the new image does not overwrite the
    // old one; it has to be deleted separately.
    expect(imageFiles()).toEqual([`${id}.jpg`]);
    expect(stored(`${id}.jpg`)).toEqual(JPEG);
    expect(name).toBe(`${id}.png`);
  });

  it('keeps the new file when the image is removed and replaced by one of the same extension', async () => {
    const { id, name } = await productWithPng();
    // Two extra bytes make the new content differ from the old, since the file name will be the
    // same.
    const other = Buffer.concat([PNG, Buffer.from([9, 9])]);
    // Old and new image share one name here, so deleting the old file after writing the new one
    // would lose the upload.
    const reply = await update(id, { removeImage: true, imageBase64: dataUrl('image/png', other) });
    expect(reply.body.product.imageFilename).toBe(name);
    expect(imageFiles()).toEqual([name]);
    expect(stored(name)).toEqual(other);
  });

  it('removes the file when the image is removed, and keeps it when the body says nothing of it', async () => {
    const { id, name } = await productWithPng();
    // Leaving out both image fields means no change, unlike an explicit removal.
    expect((await update(id, {})).body.product.imageFilename).toBe(name);
    expect(imageFiles()).toEqual([name]);
    expect((await update(id, { removeImage: true })).body.product.imageFilename).toBeNull();
    expect(imageFiles()).toEqual([]);
  });

  it('a failed update keeps the old file and name and leaves no new file behind', async () => {
    const { id, name } = await productWithPng();
    // The first upload would have the stored file's own name and could overwrite it; the second
    // has another extension and could be left behind as an extra file. The unknown supplier makes
    // both updates fail.
    for (const upload of [dataUrl('image/png', JPEG), dataUrl('image/webp', WEBP)]) {
      const reply = await update(id, { imageBase64: upload, supplierIds: ['sup-none'] });
      expect(reply).toMatchObject({ status: 400, body: { error: 'Supplier not found' } });
      expect(imageFiles()).toEqual([name]);
      expect(stored(name)).toEqual(PNG);
      expect(hub.db.get('SELECT image_filename FROM products WHERE id = ?', [id])).toEqual({
        image_filename: name,
      });
    }
  });

  it('a create that fails inside its transaction answers 500 and leaves no file behind', async () => {
    // The trigger makes the insert itself fail, so the request gets past its input checks and
    // breaks inside the transaction.
    hub.db.run(
      "CREATE TRIGGER products_down BEFORE INSERT ON products BEGIN SELECT RAISE(ABORT, 'disk trouble'); END",
    );
    const reply = await createWithImage(dataUrl('image/png', PNG));
    expect(reply.status).toBe(500);
    expect(imageFiles()).toEqual([]);
  });

  it('deleting a product removes its file after the commit', async () => {
    const { id } = await productWithPng();
    expect((await send('DELETE', `/api/products/${id}`)).body).toEqual({ ok: true });
    // The file must be gone by the time the reply has arrived, as nothing waits in between.
    expect(imageFiles()).toEqual([]);
  });
});
