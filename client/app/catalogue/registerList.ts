import { fetchWithTimeout } from '../api/fetchWithTimeout';
import { productListUrl } from './productListUrl';
import type { ProductListReply } from './types';

/** The browser-storage cache that keeps the till's last list with its entity tag. */
export const registerListCacheName = 'orvel-register-products';

const listUrl = productListUrl(undefined, { register: true });

async function openListCache(): Promise<Cache | null> {
  try {
    return typeof caches === 'undefined' ? null : await caches.open(registerListCacheName);
  } catch {
    // Storage refused (a private window, a full disk): the list is then read as before.
    return null;
  }
}

// Tens of megabytes come through a whole body decoded at once much faster than through the
// streamed readers of `json()` and `text()`. A reply from the hub is read as one buffer: as a
// blob it would first be stored whole outside the page and handed back only when the page is
// free again, which on the till's first opening is after its screens have been compiled.
// The kept copy is a blob already, and reads fastest as one.

/** A list reply from the hub, decoded. */
async function listOf(reply: Response): Promise<ProductListReply> {
  return JSON.parse(new TextDecoder().decode(await reply.arrayBuffer())) as ProductListReply;
}

/** The kept list, decoded. */
async function keptListOf(kept: Response): Promise<ProductListReply> {
  return JSON.parse(await (await kept.blob()).text()) as ProductListReply;
}

// The first list of a page load is kept for the next one. The lists read again after each sale
// are not: a sale changes the stock the list shows, and with it the list's tag, so only the last
// copy before the page closes could ever answer a 304, and writing the whole list to storage
// after every sale would cost more than it saves.
let keptThisPage = false;

// The kept copy's tag is also written where it can be read at once, so the request goes out
// the moment the till asks, without waiting for the storage to open.
const keptTagKey = 'orvel-register-products-tag';

function readKeptTag(): string | null {
  try {
    return localStorage.getItem(keptTagKey);
  } catch {
    return null;
  }
}

function writeKeptTag(tag: string | null): void {
  try {
    if (tag === null) localStorage.removeItem(keptTagKey);
    else localStorage.setItem(keptTagKey, tag);
  } catch {
    // Without the tag the next opening reads the whole list.
  }
}

/**
 * The till's whole list with stock layers, the reply of `fetchProducts` with the register flag.
 * The last list the hub sent is kept in browser storage with its entity tag, and the hub is
 * asked whether it still holds: an unchanged catalogue answers 304 without a body and the kept
 * copy is read, so opening the till again costs no list over the wire. A changed one answers
 * the new list, which replaces the kept copy. Fails with "NETWORK" or "products" as
 * `fetchProducts` does.
 */
export async function fetchRegisterList(conditional = true): Promise<ProductListReply> {
  const tag = conditional ? readKeptTag() : null;
  const request = fetchWithTimeout(listUrl, {
    headers: tag ? { 'If-None-Match': tag } : undefined,
    // The kept copy is this call's own; the page's HTTP cache need not hold a second one.
    cache: 'no-store',
  });
  const cache = openListCache();
  const reply = await request;
  if (reply.status === 304 && tag) {
    const kept = await (await cache)?.match(listUrl).catch(() => undefined);
    if (kept && kept.headers.get('etag') === tag) {
      try {
        return await keptListOf(kept);
      } catch {
        // An unreadable kept copy is read whole again below.
      }
    }
    writeKeptTag(null);
    return fetchRegisterList(false);
  }
  if (!reply.ok) throw new Error('products');
  const replyTag = reply.headers.get('etag');
  const store = await cache;
  if (store && !keptThisPage && replyTag) {
    keptThisPage = true;
    // The tag is written once the copy is, so it never names a copy that is not there.
    void store
      .put(listUrl, reply.clone())
      .then(() => writeKeptTag(replyTag))
      .catch(() => {});
  }
  return listOf(reply);
}

// The read a page load starts before its screens are drawn, taken by the till's first read.
let early: { read: Promise<ProductListReply>; startedAt: number } | null = null;

/** How long a read started with the page waits to be taken before it counts as stale. */
const earlyReadLifeMs = 5_000;

/**
 * Starts reading the till's list as the page starts, when it opens on the till: the list is
 * the longest read the till makes, and it then travels while the page's code loads and the
 * guards ask for the session.
 */
export function startRegisterListRead(): void {
  const read = fetchRegisterList();
  // A read nobody takes must not surface as an unhandled failure.
  read.catch(() => {});
  early = { read, startedAt: performance.now() };
}

/** The till's list: the read started with the page when there is a fresh one, else a new read. */
export function readRegisterList(): Promise<ProductListReply> {
  const taken = early;
  early = null;
  if (taken && performance.now() - taken.startedAt < earlyReadLifeMs) return taken.read;
  return fetchRegisterList();
}
