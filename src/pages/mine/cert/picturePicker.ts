import { shell } from '../../../shell'
import { fileUpload } from '../../../common/vek/upload'

/**
 * A tap on a picture slot of the certification forms: an empty slot uploads one picture, a filled
 * one offers "查看" (preview) and "删除".
 */
export function tapPictureSlot(address: string, onUploaded: (address: string) => void, onDelete: () => void): void {
  if (!address) {
    fileUpload(onUploaded, 1)
    return
  }
  shell()
    .showActionSheet({ itemList: ['查看', '删除'] })
    .then(({ tapIndex }) => {
      if (tapIndex === 0) shell().previewImage({ urls: [address], current: address })
      else if (tapIndex === 1) onDelete()
    })
    .catch(() => undefined)
}
