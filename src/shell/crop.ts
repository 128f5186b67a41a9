// Cutting a picked picture to a fixed size in a full-screen crop view.
import { mountInColumn } from './column'
import { registerPickedFile } from './media'

export interface CroppedImage {
  path: string
  file: File
}

/** Resolves with the cut picture at width × height; rejects when the user cancels. */
export async function cropImage(src: string, size: { width: number; height: number }): Promise<CroppedImage> {
  const { default: CropView } = await import('./CropView.vue')
  return new Promise((resolve, reject) => {
    const { close } = mountInColumn(CropView, {
      src,
      width: size.width,
      height: size.height,
      onDone: (file: File | null) => {
        close()
        if (file) resolve({ path: registerPickedFile(file), file })
        else reject({ errMsg: 'cropImage failed: cancel' })
      },
    })
  })
}
