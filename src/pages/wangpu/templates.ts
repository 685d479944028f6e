import { defineAsyncComponent, markRaw, type Component as ViewComponent } from 'vue'

type ViewLoader = () => Promise<ViewComponent>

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

const views = new Map<string, ViewComponent | null>()

/** The view of a shop template, loaded on first use; null for a template not built. */
export function templateViewOf(name: string, loaders: Record<string, ViewLoader> = builtTemplates): ViewComponent | null {
  const known = views.get(name)
  if (known !== undefined) return known
  const file = templateFileOf(name, Object.keys(loaders))
  const view = file ? markRaw(defineAsyncComponent(loaders[file])) : null
  views.set(name, view)
  return view
}
