import { deflateSync } from 'node:zlib'

/** Side of a map tile in pixels. */
export const TILE_SIZE = 256

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

let tile: Buffer | undefined

/**
 * The stand-in's map tile: one plain land colour with a faint edge, so the tiles read as a grid.
 * The same picture serves every zoom level and place.
 */
export function plainTilePng(): Buffer {
  if (tile) return tile
  const land = [0xee, 0xf1, 0xf4]
  const edge = [0xdd, 0xe3, 0xea]
  const rows: Buffer[] = []
  for (let y = 0; y < TILE_SIZE; y++) {
    const row = Buffer.alloc(1 + TILE_SIZE * 3)
    for (let x = 0; x < TILE_SIZE; x++) row.set(x === 0 || y === 0 ? edge : land, 1 + x * 3)
    rows.push(row)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(TILE_SIZE, 0)
  header.writeUInt32BE(TILE_SIZE, 4)
  header.set([8, 2, 0, 0, 0], 8)
  tile = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(Buffer.concat(rows))), chunk('IEND', Buffer.alloc(0))])
  return tile
}

/** "/maptile/{z}/{x}/{y}.png" with whole numbers. */
export const TILE_PATH = /^\/maptile\/\d{1,2}\/\d{1,9}\/\d{1,9}\.png$/
