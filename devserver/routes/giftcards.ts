import { deflateSync } from 'node:zlib';

import type { Router } from 'express';

import { requireAccessToken } from '../auth';
import type { DevContext } from '../context';
import { ownAddress } from '../http';
import { giftCardSeed, type GiftCardData, type GiftCardProductRecord, type GiftCardQuantityRecord } from '../seedGiftCards';
import { perState } from './helpers';

/** The shop's labels, products and stock; starts again from the seed with the state. */
export const giftCardsOf = perState<GiftCardData>(giftCardSeed);

export const PICTURES_PATH = '/api/rombex/pictures';

/** The offer a gift-card order names, with its product, or undefined. */
export function findOffer(
  context: DevContext,
  giftcardId: unknown,
  offerId: unknown,
): { product: GiftCardProductRecord; offer: GiftCardQuantityRecord } | undefined {
  const product = giftCardsOf(context).products.find((entry) => entry.id === Number(giftcardId));
  const offer = product?.quantities.find((entry) => entry.id === Number(offerId));
  return product && offer ? { product, offer } : undefined;
}

// ---- pictures: drawn here, so the shop needs no outside host ----------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function hueOf(name: string): number {
  let hash = 0;
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) % 360;
  return hash;
}

function rgbOf(hue: number, light: number): [number, number, number] {
  const f = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (light - 0.55 * Math.min(light, 1 - light) * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** A 400 × 240 PNG: a diagonal gradient in a colour of its own per name, with a light band. */
export function drawPicture(name: string, width = 400, height = 240): Buffer {
  const hue = hueOf(name);
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      const along = (x / width + y / height) / 2;
      const band = Math.abs(y - height * 0.62) < height * 0.06 ? 0.12 : 0;
      const [r, g, b] = rgbOf(hue, Math.min(0.85, 0.35 + along * 0.3 + band));
      row.set([r, g, b], 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function giftCardRoutes(router: Router, context: DevContext): void {
  const guard = requireAccessToken(context);

  router.get('/api/rombex/getLabels', guard, (_req, res) => {
    res.json(giftCardsOf(context).labels);
  });

  // The products with their offers and stock; a picture's address names this server.
  router.get('/api/rombex/giftcards', guard, (req, res) => {
    const base = `${ownAddress(req)}${PICTURES_PATH}`;
    const giftcards = giftCardsOf(context).products.map(({ picture, ...product }) => ({
      ...product,
      phoneImageUrl: picture ? `${base}/${picture}.png` : '',
      quantities: product.quantities.map((offer) => ({ ...offer })),
    }));
    res.json({ giftcards });
  });

  // Pictures are public, as on a picture host; a name is letters, digits and hyphens.
  router.get(`${PICTURES_PATH}/:name`, (req, res) => {
    const match = /^([a-z0-9-]{1,40})\.png$/i.exec(String(req.params.name));
    if (!match) {
      res.status(404).json({ error: 'Not found' });
      return;
    }
    res.set('Cache-Control', 'public, max-age=3600').type('png').send(drawPicture(match[1].toLowerCase()));
  });
}
