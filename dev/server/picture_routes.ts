import { Hono } from 'hono';
import { crc32, deflateSync } from 'node:zlib';

/** Where the stand-in serves its pictures; a seeded screenshot address points here. */
export const picturePathPrefix = '/pictures/';

type Rgb = readonly [number, number, number];

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const check = Buffer.alloc(4);
  check.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, check]);
}

/** A PNG of diagonal bands in two colours, so a picture on screen is told apart at a glance. */
function bandedPng(width: number, height: number, [r, g, b]: Rgb): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  const rowLength = width * 3 + 1;
  const raw = Buffer.alloc(rowLength * height);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const banded = Math.floor((x + y) / 24) % 2 === 0;
      raw.set(banded ? [r, g, b] : [255, 255, 255], y * rowLength + 1 + x * 3);
    }
  }
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

/** The pictures the stand-in holds, by file name; any other name is not found, as a picture the server lost. */
const pictures = new Map<string, Buffer>([
  ['graph-large.png', bandedPng(360, 240, [60, 120, 220])],
  ['result-table.png', bandedPng(240, 320, [230, 140, 40])],
]);

/** The address of a picture the stand-in serves, on the stand-in at `origin`. */
export function pictureAddress(origin: string, name: string): string {
  return `${origin}${picturePathPrefix}${name}`;
}

/** Serves the screenshots that answered suggestions point at (no sign-in, as a picture server). */
export function pictureRoutes(): Hono {
  const routes = new Hono();
  routes.get(`${picturePathPrefix}:name`, (c) => {
    const picture = pictures.get(c.req.param('name'));
    if (!picture) return c.body(null, 404);
    return c.body(new Uint8Array(picture), 200, { 'content-type': 'image/png', 'cache-control': 'no-store' });
  });
  return routes;
}
