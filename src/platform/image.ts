// Pictures on the device: picking through a file input, local addresses for
// picked files (object URLs, released when the picture is removed), preview,
// drawing a picture on a canvas, and saving a picture to the "album".
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
// download.ts keeps its files here; neither reads the other before it is called
import { downloadFile } from './download'

export interface PickedImage {
  /** local address of the picture (an object URL) */
  path: string
  size: number
  name: string
  type: string
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: PickedImage[]
}

const localFiles = new Map<string, Blob>()

/**
 * Gives a picked file a local address that the upload and <img> can use;
 * `replaces` is an address made for the same file elsewhere, let go here.
 */
export function registerLocalFile(file: Blob, replaces?: string): string {
  if (replaces && !localFiles.has(replaces)) {
    try {
      URL.revokeObjectURL(replaces)
    } catch {}
  }
  const path = URL.createObjectURL(file)
  localFiles.set(path, file)
  return path
}

/** The file behind a local address, while it is held. */
export function localFile(path: string): Blob | undefined {
  return localFiles.get(path)
}

/** Lets go of a local address; its file can be collected. */
export function releaseLocalFile(path: string): void {
  if (!localFiles.delete(path)) return
  try {
    URL.revokeObjectURL(path)
  } catch {}
}

/** Where pictures may come from; a browser offers both unless only the camera is asked for. */
export type ImageSource = 'album' | 'camera'

function pick(count: number, camera: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    // a phone's browser opens the camera straight away for `capture`
    if (camera) input.setAttribute('capture', 'environment')
    input.multiple = count > 1 && !camera
    input.style.display = 'none'
    let settled = false
    const finish = (files: File[]) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    input.click()
  })
}

export interface ChooseImageOptions {
  count?: number
  /** both by default */
  sourceType?: readonly ImageSource[]
}

/**
 * Lets the user pick up to `count` pictures. Only image files are kept; a
 * cancelled pick resolves with no pictures.
 */
export async function chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const count = Math.max(1, Math.floor(options.count ?? 9))
  const sources = options.sourceType ?? []
  const cameraOnly = sources.includes('camera') && !sources.includes('album')
  const files = (await pick(count, cameraOnly)).filter((file) => file.type.startsWith('image/')).slice(0, count)
  const tempFiles = files.map((file) => ({ path: registerLocalFile(file), size: file.size, name: file.name, type: file.type }))
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
}

/** Full-screen preview of pictures, starting at `current` (an address or an index). */
export function previewImage(options: { urls: string[]; current?: string | number }): void {
  const urls = options.urls.filter((url) => typeof url === 'string' && url !== '')
  if (urls.length === 0) return
  const start = typeof options.current === 'number' ? options.current : Math.max(0, urls.indexOf(options.current ?? ''))
  showImagePreview({ images: urls, startPosition: Math.min(Math.max(0, start), urls.length - 1), closeable: false })
}

export interface ImageInfo {
  /** a local address of the picture (release it with releaseLocalFile) */
  path: string
  width: number
  height: number
}

/**
 * A local copy of a picture and its size. Only web pictures are fetched:
 * http(s), or a path of the app's own origin; anything else, a failed
 * download or a file that is no picture rejects.
 */
export async function getImageInfo(options: { src: string }): Promise<ImageInfo> {
  const result = await downloadFile(options?.src)
  if (result.statusCode !== 200 || !result.tempFilePath) {
    if (result.tempFilePath) releaseLocalFile(result.tempFilePath)
    throw new Error(`picture not fetched: ${result.statusCode}`)
  }
  const file = localFile(result.tempFilePath)
  if (file && file.type && !file.type.startsWith('image/')) {
    releaseLocalFile(result.tempFilePath)
    throw new Error(`not a picture: ${file.type}`)
  }
  try {
    const img = await loadImage(result.tempFilePath)
    return { path: result.tempFilePath, width: img.naturalWidth, height: img.naturalHeight }
  } catch (error) {
    releaseLocalFile(result.tempFilePath)
    throw error
  }
}

export interface SaveImageResult {
  ok: boolean
  cancelled: boolean
}

/** Loads a picture for drawing; pictures of other origins are asked for with CORS so the canvas stays readable. */
export function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    if (typeof Image === 'undefined' || typeof url !== 'string' || url.trim() === '') {
      reject(new Error('no picture'))
      return
    }
    const img = new Image()
    if (/^https?:\/\//i.test(url) && !url.startsWith(globalThis.location?.origin ?? '\u0000')) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error(`picture failed to load: ${url}`))
    img.src = url
  })
}

/**
 * Draws a picture of `width` x `height` px and gives it a local address
 * (release it with releaseLocalFile). Rejects when the canvas cannot be had
 * or read back (a picture of another origin without CORS).
 */
export async function drawPicture(
  width: number,
  height: number,
  draw: (context: CanvasRenderingContext2D) => void | Promise<void>,
): Promise<string> {
  if (typeof document === 'undefined') throw new Error('no canvas')
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const context = canvas.getContext('2d')
  if (!context) throw new Error('no canvas')
  await draw(context)
  const blob = await new Promise<Blob | null>((resolve, reject) => {
    try {
      canvas.toBlob(resolve, 'image/png')
    } catch (error) {
      reject(error)
    }
  })
  if (!blob) throw new Error('canvas could not be read')
  return registerLocalFile(blob)
}

export type ImageSaver = (filePath: string, name: string) => Promise<SaveImageResult>

// a browser has no photo album: the picture is downloaded as a file
const downloadSaver: ImageSaver = async (filePath, name) => {
  if (typeof document === 'undefined' || !document.body) return { ok: false, cancelled: false }
  const link = document.createElement('a')
  link.href = filePath
  link.download = name
  link.rel = 'noopener'
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
  return { ok: true, cancelled: false }
}

let saver: ImageSaver = downloadSaver

/** Replaces how pictures are saved (tests, a native shell). */
export function setImageSaver(next: ImageSaver): void {
  saver = next
}

export function resetImageSaver(): void {
  saver = downloadSaver
}

/** Saves a picture (a local or web address) to the photo album. Never throws. */
export async function saveImageToPhotosAlbum(options: { filePath: string; name?: string }): Promise<SaveImageResult> {
  const filePath = typeof options?.filePath === 'string' ? options.filePath.trim() : ''
  if (!filePath || !/^(blob:|https?:\/\/|\/)/i.test(filePath)) return { ok: false, cancelled: false }
  try {
    const result = await saver(filePath, options.name || 'picture.png')
    return { ok: result?.ok === true, cancelled: result?.cancelled === true }
  } catch {
    return { ok: false, cancelled: false }
  }
}
