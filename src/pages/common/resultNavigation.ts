import { shell } from '../../shell'
import { homeLink } from '../../routes'

const home = homeLink

function quietly(leaving: Promise<void>): void {
  leaving.catch((error: { errMsg?: string }) => console.log(error?.errMsg ?? error))
}

/** "返回首页": the home page alone on the stack. */
export function toHome(): void {
  quietly(shell().reLaunch(home))
}

/** "返回上一页": back one page, or home when nothing lies beneath. */
export function toBackOrHome(): void {
  if (shell().getCurrentRoutes().length <= 1) toHome()
  else quietly(shell().navigateBack(1))
}
