import gcoord from 'gcoord'
import type { Location, ShellError } from '..'

// The position alone: the place picker and the place dialog load only when a page opens one.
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
