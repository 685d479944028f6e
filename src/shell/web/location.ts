import gcoord from 'gcoord'
import { showDialog } from 'vant'
import 'vant/es/dialog/style'
import type { ChosenPoint, Location, OpenLocationOptions, ShellError } from '..'
import { settings } from '../../config'
import LocationPicker from './LocationPicker.vue'
import { mountWidget } from './mount'
import { searchPlaces } from './placeSearch'

const positionTimeoutMs = 15000

function positionFailure(error: GeolocationPositionError): string {
  if (error.code === error.PERMISSION_DENIED) return 'auth deny'
  if (error.code === error.TIMEOUT) return 'timeout'
  return 'position unavailable'
}

/** The browser speaks WGS84; the platform and its maps expect gcj02. */
export function getLocation(): Promise<Location> {
  return new Promise((resolve, reject) => {
    if (!('geolocation' in navigator)) {
      reject({ errMsg: 'getLocation:fail unsupported' } satisfies ShellError)
      return
    }
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => {
        const [longitude, latitude] = gcoord.transform<[number, number]>([coords.longitude, coords.latitude], gcoord.WGS84, gcoord.GCJ02)
        resolve({ latitude, longitude, accuracy: coords.accuracy })
      },
      (error) => reject({ errMsg: `getLocation:fail ${positionFailure(error)}` } satisfies ShellError),
      { enableHighAccuracy: true, timeout: positionTimeoutMs },
    )
  })
}

export async function chooseLocation(options?: { latitude?: number; longitude?: number }): Promise<ChosenPoint> {
  let latitude = options?.latitude
  let longitude = options?.longitude
  if (latitude === undefined || longitude === undefined) {
    try {
      ;({ latitude, longitude } = await getLocation())
    } catch (error) {
      throw { errMsg: (error as ShellError).errMsg.replace(/^getLocation/, 'chooseLocation') } satisfies ShellError
    }
  }
  // Pages pass the platform's coordinates, which often arrive as text.
  const at = { latitude: Number(latitude), longitude: Number(longitude) }
  const url = settings.placeSearchUrl
  return new Promise((resolve, reject) => {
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
  void showDialog({ title: options.name || '位置', message: lines.join('\n'), confirmButtonText: '确定' }).catch(() => undefined)
}
