import { Page } from './page'

/** Stands in for a route whose page is not built yet: it shows the route's title and nothing else. */
export class PlaceholderPage extends Page<{ isPlaceholder: true }> {
  data = { isPlaceholder: true as const }
}
