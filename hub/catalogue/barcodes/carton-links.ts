import type { CartonPieceLink } from '../../../contracts/catalogue.js';
import { newId } from '../../shared/ids.js';
import { textOf } from '../../shared/input.js';
import { floorAtLeastZero } from '../../shared/numbers.js';
import { assertInTransaction, type SqlDatabase } from '../../storage/database.js';
import { setUnitsPerCartonColumn } from '../products/repository.js';
import * as linksRepo from './carton-link-repository.js';

export type { CartonLink } from './carton-link-repository.js';
export type { CartonPieceLink };

function trimmedId(value: unknown): string {
  return textOf(value).trim();
}

/** A count of pieces: floored, non-numbers 0, and at least 1 (the table refuses 0). */
function pieceCount(value: unknown): number {
  return Math.max(1, floorAtLeastZero(value));
}

/** The link in which the product is piece or carton, or null. */
export function getCartonLink(db: SqlDatabase, productId: string): linksRepo.CartonLink | null {
  const id = trimmedId(productId);
  return id === '' ? null : linksRepo.getLinkOfProduct(db, id);
}

/** Deletes every link in which the product is piece or carton. */
export function removeCartonLinks(db: SqlDatabase, productId: string): void {
  const id = trimmedId(productId);
  if (id !== '') linksRepo.deleteLinksOfProduct(db, id);
}

/** Pairs a piece product with a carton product; each first leaves any link it stood in. */
export function setCartonLink(
  db: SqlDatabase,
  pieceProductId: string,
  cartonProductId: string,
  piecesPerCarton: unknown,
): void {
  assertInTransaction(db);
  const piece = trimmedId(pieceProductId);
  const carton = trimmedId(cartonProductId);
  if (piece === '' || carton === '' || piece === carton) return;
  linksRepo.deleteLinksOfProduct(db, piece);
  linksRepo.deleteLinksOfProduct(db, carton);
  linksRepo.insertLink(db, {
    id: newId('pcpl'),
    pieceProductId: piece,
    cartonProductId: carton,
    piecesPerCarton: pieceCount(piecesPerCarton),
  });
}

/** Sets the product's units per carton: floored, non-numbers 0, at least 1. */
export function setUnitsPerCarton(db: SqlDatabase, productId: string, n: unknown): void {
  setUnitsPerCartonColumn(db, trimmedId(productId), pieceCount(n));
}

function seenFrom(link: linksRepo.CartonLinkWithProducts, productId: string): CartonPieceLink {
  const currentIsPiece = link.pieceProductId === productId;
  return {
    pieceProductId: link.pieceProductId,
    cartonProductId: link.cartonProductId,
    piecesPerCarton: link.piecesPerCarton,
    siblingProductId: currentIsPiece ? link.cartonProductId : link.pieceProductId,
    siblingName: currentIsPiece ? link.cartonName : link.pieceName,
    siblingStockQty: currentIsPiece ? link.cartonStockQty : link.pieceStockQty,
    currentIsPiece,
  };
}

/** For every link whose two products exist: the piece maps to the carton as its sibling, and the reverse. */
export function loadCartonLinkMap(db: SqlDatabase): Map<string, CartonPieceLink> {
  return mapBothEnds(linksRepo.listJoinedLinks(db));
}

/** The entries of `loadCartonLinkMap` for the given products (exact ids), from their links alone. */
export function loadCartonLinkMapOf(
  db: SqlDatabase,
  productIds: readonly string[],
): Map<string, CartonPieceLink> {
  return productIds.length === 0 ? new Map() : mapBothEnds(linksRepo.listJoinedLinksOf(db, productIds));
}

/** The entries of `loadCartonLinkMap` for the products whose ids are above `after` and at most `upTo`. */
export function loadCartonLinkMapInIdRange(
  db: SqlDatabase,
  after: string,
  upTo: string,
): Map<string, CartonPieceLink> {
  return mapBothEnds(linksRepo.listJoinedLinksInIdRange(db, after, upTo));
}

// In id order, so a later link overwrites an earlier one for the same product.
function mapBothEnds(links: readonly linksRepo.CartonLinkWithProducts[]): Map<string, CartonPieceLink> {
  const map = new Map<string, CartonPieceLink>();
  for (const link of links) {
    map.set(link.pieceProductId, seenFrom(link, link.pieceProductId));
    map.set(link.cartonProductId, seenFrom(link, link.cartonProductId));
  }
  return map;
}

/** The product's entry of the link map from a stored link row read with it. */
export function cartonPieceLinkFromRow(row: linksRepo.JoinedLinkRow, productId: string): CartonPieceLink {
  return seenFrom(linksRepo.toJoinedLink(row), productId);
}

/** The one product's entry of the link map, read by index instead of loading every link. */
export function cartonPieceLinkOf(db: SqlDatabase, productId: string): CartonPieceLink | null {
  const id = trimmedId(productId);
  if (id === '') return null;
  const link = linksRepo.getJoinedLinkOfProduct(db, id);
  return link ? seenFrom(link, id) : null;
}
