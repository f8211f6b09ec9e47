// Pictures on the device: picking through a file input, local addresses for
// picked files (object URLs, released when the picture is removed), preview,
// and a visibility watch for lazy pictures.
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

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

function pick(count: number): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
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

/**
 * Lets the user pick up to `count` pictures. Only image files are kept; a
 * cancelled pick resolves with no pictures.
 */
export async function chooseImage(options: { count?: number } = {}): Promise<ChooseImageResult> {
  const count = Math.max(1, Math.floor(options.count ?? 9))
  const files = (await pick(count)).filter((file) => file.type.startsWith('image/')).slice(0, count)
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
