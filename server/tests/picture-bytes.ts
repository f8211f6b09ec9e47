// Small pictures of any claimed size, for the upload tests: a valid header
// (what the server reads) and as little picture data as the format allows.
import { crc32, deflateSync } from 'node:zlib'

const be32 = (n: number) => Buffer.from([n >>> 24, (n >>> 16) & 255, (n >>> 8) & 255, n & 255])
const be16 = (n: number) => Buffer.from([(n >>> 8) & 255, n & 255])
const le16 = (n: number) => Buffer.from([n & 255, (n >>> 8) & 255])
const le24 = (n: number) => Buffer.from([n & 255, (n >>> 8) & 255, (n >>> 16) & 255])

function pngChunk(type: string, data: Buffer): Buffer {
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data])
  return Buffer.concat([be32(data.length), typed, be32(crc32(typed))])
}

/** A grey PNG; its data holds one row of zeros, whatever the height it claims. */
export function png(width: number, height: number): Buffer {
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', Buffer.concat([be32(width), be32(height), Buffer.from([8, 0, 0, 0, 0])])),
    pngChunk('IDAT', deflateSync(Buffer.alloc(Math.min(width, 4096) + 1))),
    pngChunk('IEND', Buffer.alloc(0)),
  ])
}

export function jpeg(width: number, height: number): Buffer {
  const jfif = Buffer.concat([be16(16), Buffer.from('JFIF\0', 'latin1'), Buffer.from([1, 1, 0, 0, 1, 0, 1, 0, 0])])
  const frame = Buffer.concat([be16(17), Buffer.from([8]), be16(height), be16(width), Buffer.from([3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1])])
  return Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), jfif, Buffer.from([0xff, 0xc0]), frame, Buffer.from([0xff, 0xd9])])
}

export function gif(width: number, height: number): Buffer {
  return Buffer.concat([Buffer.from('GIF89a', 'latin1'), le16(width), le16(height), Buffer.from([0, 0, 0, 0x3b])])
}

/** An extended-format WEBP header (the one that can name canvases up to 16M px a side). */
export function webp(width: number, height: number): Buffer {
  const body = Buffer.concat([Buffer.from('WEBPVP8X', 'latin1'), Buffer.from([10, 0, 0, 0, 0, 0, 0, 0]), le24(width - 1), le24(height - 1)])
  return Buffer.concat([Buffer.from('RIFF', 'latin1'), Buffer.from([body.length, 0, 0, 0]), body])
}
