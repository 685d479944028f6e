import type { PageModule } from '../router'
import { PlaceholderPage } from '../placeholder'
import PlaceholderView from './PlaceholderView.vue'

/** What a route whose page is not built yet opens. */
export const placeholderPage: PageModule = { Logic: PlaceholderPage, View: PlaceholderView }
