/*
 * Object URLs made off the page's thread for bytes that then came to it: the picture worker makes
 * one for each body it hands over, so the page's thread neither copies the bytes into a Blob nor
 * registers the URL. The file store hands it out as the picture's URL to everyone who shows those
 * bytes and reads the bytes back through it when it stores them; it is revoked once the bytes are
 * stored and nobody shows it any more (a page fetched ahead lets go of its picture before its cell
 * takes the same bytes up again). Bytes collected unstored count as stored.
 */

interface Offer {
  readonly url: string;
  holders: number;
  stored: boolean;
  revoked: boolean;
}

const byBytes = new WeakMap<ArrayBufferLike, Offer>();
const byUrl = new Map<string, Offer>();

function revoke(offer: Offer) {
  if (offer.revoked) return;
  offer.revoked = true;
  byUrl.delete(offer.url);
  URL.revokeObjectURL(offer.url);
}

function settle(offer: Offer) {
  offer.stored = true;
  if (offer.holders === 0) revoke(offer);
}

const unsettled = typeof FinalizationRegistry === 'function' ? new FinalizationRegistry<Offer>(settle) : null;

/** `url` holds a copy of `bytes`. */
export function offerObjectUrl(bytes: Uint8Array, url: string): void {
  const offer: Offer = { url, holders: 0, stored: false, revoked: false };
  byBytes.set(bytes.buffer, offer);
  byUrl.set(url, offer);
  unsettled?.register(bytes.buffer, offer, offer);
}

/** The URL offered for these bytes, for one more holder, who gives it back with `releaseObjectUrl`. */
export function takeObjectUrl(bytes: Uint8Array): string | null {
  const offer = byBytes.get(bytes.buffer);
  if (!offer || offer.revoked) return null;
  offer.holders += 1;
  return offer.url;
}

/** The URL offered for these bytes, to read them back through while they are being stored. */
export function offeredObjectUrl(bytes: Uint8Array): string | null {
  const offer = byBytes.get(bytes.buffer);
  return offer && !offer.revoked ? offer.url : null;
}

/** The bytes are stored (or will not be): their URL lasts only as long as someone shows it. */
export function offeredBytesStored(bytes: Uint8Array): void {
  const offer = byBytes.get(bytes.buffer);
  if (!offer) return;
  unsettled?.unregister(offer);
  settle(offer);
}

/** Gives a taken URL back; false when `url` was not offered here (the caller revokes it itself). */
export function releaseObjectUrl(url: string): boolean {
  const offer = byUrl.get(url);
  if (!offer) return false;
  offer.holders = Math.max(0, offer.holders - 1);
  if (offer.holders === 0 && offer.stored) revoke(offer);
  return true;
}
