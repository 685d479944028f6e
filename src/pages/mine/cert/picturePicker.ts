import { shell } from '../../../shell'
import { vek } from '../../../common/vek'

/**
 * A tap on a picture slot of the certification forms: an empty slot uploads one picture, a filled
 * one offers "查看" (preview) and "删除".
 */
export function tapPictureSlot(address: string, onUploaded: (address: string) => void, onDelete: () => void): void {
  if (!address) {
    vek.fileUpload(onUploaded, 1)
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
