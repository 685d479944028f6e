// Apart from the position helpers, which the first screen loads: only forms choose a place.
import { shell, type ChosenPoint } from '../../shell'
import { isRecord } from '../records'

/**
 * A point the user chooses on the map, or null. A refused permission (that exact error) explains
 * where to allow it; the browser has no settings page to open, so the modal only explains. Closing
 * the chooser says nothing. `near` opens the chooser at a point the form already holds.
 */
export async function choosePlace(near?: { latitude: number; longitude: number }): Promise<ChosenPoint | null> {
  try {
    return await shell().chooseLocation(near)
  } catch (error) {
    if (isRecord(error) && error.errMsg === 'chooseLocation:fail auth deny') {
      void shell().showModal({ title: '温馨提示', content: '您关闭了“使用我的地理位置”，请打开！', confirmText: '去设置', showCancel: false })
    }
    return null
  }
}
