/*
 * Lets the user choose a place in a mounted picker, or shows a given place in a Vant dialog.
 * Choosing starts from the caller's point or, without one, from the browser's position.
 */
import { showDialog } from 'vant'
import 'vant/es/dialog/style'
import type { ChosenPoint, OpenLocationOptions, ShellError } from '..'
import { settings } from '../../config'
import LocationPicker from './LocationPicker.vue'
import { mountWidget } from './mount'
import { searchPlaces } from './placeSearch'
import { getLocation } from './position'

export async function chooseLocation(options?: { latitude?: number; longitude?: number }): Promise<ChosenPoint> {
  let latitude = options?.latitude
  let longitude = options?.longitude
  // Half a point is not used: if either value is missing, both come from getLocation. A coordinate
  // of 0 counts as given.
  if (latitude === undefined || longitude === undefined) {
    try {
      ;({ latitude, longitude } = await getLocation())
    } catch (error) {
      // Callers see the method they called: "getLocation:fail timeout" becomes
      // "chooseLocation:fail timeout".
      throw { errMsg: (error as ShellError).errMsg.replace(/^getLocation/, 'chooseLocation') } satisfies ShellError
    }
  }
  // Pages pass the platform's coordinates, which often arrive as text.
  const at = { latitude: Number(latitude), longitude: Number(longitude) }
  const url = settings.placeSearchUrl
  return new Promise((resolve, reject) => {
    // The promise settles on confirm or cancel, but the widget stays until onClosed, which must
    // come after mountWidget has returned unmount.
    const unmount = mountWidget(LocationPicker, {
      ...at,
      search: url ? (keywords: string) => searchPlaces(url, keywords, at) : null,
      onConfirm: (place: ChosenPoint) => resolve(place),
      onCancel: () => reject({ errMsg: 'chooseLocation:fail cancel' } satisfies ShellError),
      onClosed: () => unmount(),
    })
  })
}

/** No outside map: the place is shown as text, which is all a page hands over. */
export async function openLocation(options: OpenLocationOptions): Promise<void> {
  const lines = [options.address, `纬度 ${Number(options.latitude).toFixed(6)}，经度 ${Number(options.longitude).toFixed(6)}`].filter(Boolean)
  // Not awaited, so the method resolves without waiting for the dialog to be closed.
  void showDialog({ title: options.name || '位置', message: lines.join('\n'), confirmButtonText: '确定' }).catch(() => undefined)
}
