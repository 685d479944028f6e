import { computed } from 'vue'

/** What a publish form's view reaches on its page. */
interface PublishFormViewHost<S, Sheet extends string, Field extends string> {
  readonly data: S
  openPicker(sheet: Sheet): void
  inputField(field: Field, value: string): void
}

/** A publish form view's state, its picker opener and the forwarder of its typed fields. */
export function usePublishFormView<S, Sheet extends string, Field extends string>(page: PublishFormViewHost<S, Sheet, Field>) {
  const d = computed(() => page.data)
  const open = (name: Sheet) => page.openPicker(name)
  const input = (field: Field, event: Event) => page.inputField(field, (event.target as HTMLInputElement | HTMLTextAreaElement).value)
  return { d, open, input }
}
