// The directory's position: what is stored, and asking the phone once when nothing is.
import { shell } from '../../../../shell'
import { getLngLat, storePosition } from '../../../../common/vek'
import { positionKey } from '../../../../common/vek/position'
import { isRecord } from '../../../../common/records'

export interface CardLatLng {
  lat?: unknown
  lng?: unknown
}

/** The stored position, or null when none with both coordinates is stored. */
export function storedCardPosition(): CardLatLng | null {
  const stored = shell().getStorageSync<unknown>(positionKey)
  if (!isRecord(stored) || stored.lat === undefined || stored.lat === '' || stored.lng === undefined || stored.lng === '') return null
  return stored
}

/** The two request fields, empty texts without a position. */
export function positionFields(latlng: CardLatLng | null | undefined): { lat: unknown; lng: unknown } {
  return latlng ? { lat: latlng.lat ?? '', lng: latlng.lng ?? '' } : { lat: '', lng: '' }
}

/** Asks the phone; a fix is stored and handed on, a refused permission falls back to the core. */
export function locateForCards(onFix: (position: CardLatLng) => void): void {
  shell()
    .getLocation({ type: 'gcj02' })
    .then(
      (fix) => onFix(storePosition({ lat: fix.latitude, lng: fix.longitude })),
      (error: { errMsg?: string } | undefined) => {
        if (error?.errMsg === 'getLocation:fail auth deny') getLngLat()
      },
    )
}
