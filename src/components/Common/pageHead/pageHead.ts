import { Component } from '../../../runtime/component'
import { shell } from '../../../shell'
import { homeLink } from '../../../routes'

export interface PageHeadProps {
  title: string
  background?: string
  color?: string
}

const ignore = (): undefined => undefined

/**
 * The head a page of its own navigation style draws in place of the client's bar: its title and
 * a way back, to the page beneath or, for a page opened first (a shared link), to the home page.
 */
export class PageHead extends Component<PageHeadProps, Record<string, never>> {
  data: Record<string, never> = {}

  goBack(): void {
    if (shell().getCurrentRoutes().length > 1) shell().navigateBack(1).catch(ignore)
    else shell().reLaunch(homeLink).catch(ignore)
  }
}
