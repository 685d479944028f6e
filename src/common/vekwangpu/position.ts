import { shell } from '../../shell'
import { storePosition } from '../vek/position'

/** Locates the phone and stores its coordinates into the stored position, keeping its address. */
export function getLngLat(): void {
  shell()
    .getLocation({ type: 'gcj02' })
    .then(
      (location) => {
        storePosition({ lat: location.latitude, lng: location.longitude })
        console.log('wangpu location:', 'ok')
      },
      (error: unknown) => console.log('wangpu location:', (error as { errMsg?: string })?.errMsg ?? error),
    )
}
