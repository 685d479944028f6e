import type { Component as ViewComponent } from 'vue'
import { createViewShelf, type ViewLoader } from '../../components/Templates/viewShelf'
import { loadBlockView, settledViewOf, videoKind, type BlockKind } from '../../components/Templates/registry'
import type { ShopView } from './rules'

// The shop templates are found by name: the template `photo` is the view
// `templates/photo/photo.vue` (any letter case) or `templates/photo/index.vue`. A template not
// built yet is absent and its block draws nothing.
const builtTemplates = import.meta.glob<ViewComponent>('./templates/*/*.vue', { import: 'default' })

/** The file of a template's view among `files`; undefined when it is not built. */
export function templateFileOf(name: string, files: readonly string[]): string | undefined {
  const folder = `/templates/${name.toLowerCase()}/`
  return files.find((file) => {
    const lower = file.toLowerCase()
    return lower.endsWith(`${folder}${name.toLowerCase()}.vue`) || lower.endsWith(`${folder}index.vue`)
  })
}

// The form carries its pickers, so it is fetched, like every other view, once its block nears sight.
const loadForm: ViewLoader = () => import('./form/WpForm.vue').then((module) => module.default)
const ownViews = createViewShelf()
type OwnView = Extract<ShopView, { source: 'shop' | 'form' }>
type RegistryView = Exclude<ShopView, OwnView>
const ownKeyOf = (view: OwnView): string => (view.source === 'form' ? 'form' : `template ${view.name}`)
const registryKindOf = (view: RegistryView): BlockKind => (view.source === 'video' ? videoKind : view.kind)

function ownLoaderOf(view: OwnView, templates: Record<string, ViewLoader>): ViewLoader | null {
  if (view.source === 'form') return loadForm
  const file = templateFileOf(view.name, Object.keys(templates))
  return file ? templates[file] : null
}

/**
 * Starts fetching what draws a view of a shop block: a template or the form here, a registry block
 * or the video through the registry; `shopViewOf` tells when it is there.
 */
export function loadShopView(view: ShopView, templates: Record<string, ViewLoader> = builtTemplates): void {
  if (view.source === 'registry' || view.source === 'video') loadBlockView(registryKindOf(view))
  else ownViews.load(ownKeyOf(view), () => ownLoaderOf(view, templates))
}

/** The component that draws a view: undefined until it has arrived, null for one that draws nothing. */
export function shopViewOf(view: ShopView): ViewComponent | null | undefined {
  if (view.source === 'registry' || view.source === 'video') return settledViewOf(registryKindOf(view))
  return ownViews.settledOf(ownKeyOf(view))
}
