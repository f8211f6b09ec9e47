/*
 * Drives the picture picker without a real file dialog. Choosing puts a file input into the
 * document, and the helper finds it and fires the event a browser would send. The pick must
 * therefore be started without awaiting it, answered, and awaited only then.
 */
import { describe, expect, it } from 'vitest'
import { chooseImage, localFile, releaseLocalFile } from '@/platform/image'

function answerPicker(files: File[] | 'cancel') {
  const input = document.querySelector('input[type=file]') as HTMLInputElement
  expect(input.accept).toBe('image/*')
  if (files === 'cancel') input.dispatchEvent(new Event('cancel'))
  else {
    // The input's own files list cannot be filled with a plain array, so a property on the element
    // covers it.
    Object.defineProperty(input, 'files', { configurable: true, value: files })
    input.dispatchEvent(new Event('change'))
  }
}

const file = (name: string, type = 'image/jpeg') => new File(['x'], name, { type })

describe('picking pictures', () => {
  it('keeps only pictures, at most count, each under a local address until released', async () => {
    const picking = chooseImage({ count: 2 })
    // The text file takes no place in the count: a.jpg and b.png fill the two, and c.jpg is
    // dropped.
    answerPicker([file('a.jpg'), file('notes.txt', 'text/plain'), file('b.png', 'image/png'), file('c.jpg')])
    const { tempFilePaths, tempFiles } = await picking
    expect(tempFiles.map((f) => f.name)).toEqual(['a.jpg', 'b.png'])
    expect(tempFilePaths).toHaveLength(2)
    expect(localFile(tempFilePaths[0])).toBeInstanceOf(File)
    releaseLocalFile(tempFilePaths[0])
    expect(localFile(tempFilePaths[0])).toBeUndefined()
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('answers a cancelled pick with no pictures', async () => {
    const picking = chooseImage()
    answerPicker('cancel')
    expect(await picking).toEqual({ tempFilePaths: [], tempFiles: [] })
  })

  // Capture is set only when the camera is the sole source, and that also turns off multiple
  // choice despite a count of 3.
  it.each([
    [undefined, null, true],
    [['album'], null, true],
    [['album', 'camera'], null, true],
    [['camera'], 'environment', false],
  ] as const)('sources %o open the picker with capture %o', async (sourceType, capture, multiple) => {
    const picking = chooseImage({ count: 3, sourceType })
    const input = document.querySelector('input[type=file]') as HTMLInputElement
    expect(input.getAttribute('capture')).toBe(capture)
    expect(input.multiple).toBe(multiple)
    answerPicker('cancel')
    await picking
  })
})
