import { bytesToBase64 } from '../kit/base64';
import { isValidLogoDataUrl, readA4Settings } from './a4Settings';

/** The file's bytes as a PNG data URL (the prefix says PNG whatever the file holds), or null. */
export async function fetchImageAsPngDataUrl(url: string): Promise<string | null> {
  try {
    const reply = await fetch(url);
    if (!reply.ok) return null;
    return `data:image/png;base64,${bytesToBase64(new Uint8Array(await reply.arrayBuffer()))}`;
  } catch {
    return null;
  }
}

function originUrl(path: string): string {
  return `${globalThis.location?.origin ?? ''}${path}`;
}

// The build's own copy of an image: web and data URLs as they are, others against the page's origin.
async function fetchAsset(load: () => Promise<{ default: string }>): Promise<string | null> {
  try {
    const url = (await load()).default;
    const absolute = /^(https?:|data:)/i.test(url) ? url : new URL(url, originUrl('/')).href;
    return await fetchImageAsPngDataUrl(absolute);
  } catch {
    return null;
  }
}

let shopLogo: string | null = null;

/** The shop logo from the hub, else from the build's assets; only a success is kept, so a failure is retried. */
export async function loadShopLogo(): Promise<string | null> {
  if (shopLogo) return shopLogo;
  const found =
    (await fetchImageAsPngDataUrl(originUrl('/logo/tarvo_velmor1.png'))) ??
    (await fetchAsset(() => import('./shopLogoAsset')));
  if (found) shopLogo = found;
  return found;
}

let makerLogo: Promise<string | null> | null = null;

/** The maker logo; the first result is kept for the page's lifetime, a missing logo included. */
export function loadMakerLogo(): Promise<string | null> {
  makerLogo ??= (async () =>
    (await fetchImageAsPngDataUrl(originUrl('/logo/orvel.png'))) ??
    (await fetchAsset(() => import('./makerLogoAsset'))))();
  return makerLogo;
}

/** What a document shows: the letterhead's logo (its box shows only when there is one) and its image table. */
export interface DocumentLogos {
  letterheadLogo: string | null;
  images: { tarvoLogo?: string; orvelLogo?: string };
  hasTarvoLogo: boolean;
  hasOrvelLogo: boolean;
}

/** The saved letterhead logo when valid, else the shop logo; the footer's blocks take the shop and maker logos. */
export async function loadDocumentLogos(savedLogo: string | undefined): Promise<DocumentLogos> {
  const saved = savedLogo?.trim() ?? '';
  const [letterheadLogo, shop, maker] = await Promise.all([
    saved && isValidLogoDataUrl(saved) ? Promise.resolve(saved) : loadShopLogo(),
    loadShopLogo(),
    loadMakerLogo(),
  ]);
  const tarvo = letterheadLogo ?? shop;
  const images: DocumentLogos['images'] = {};
  if (tarvo) images.tarvoLogo = tarvo;
  if (maker) images.orvelLogo = maker;
  return { letterheadLogo, images, hasTarvoLogo: tarvo !== null, hasOrvelLogo: maker !== null };
}

/** Settings and logos of a document in one call. */
export async function loadSettingsAndLogos() {
  const settings = await readA4Settings();
  return { settings, logos: await loadDocumentLogos(settings.a4LetterheadLogoDataUrl) };
}
