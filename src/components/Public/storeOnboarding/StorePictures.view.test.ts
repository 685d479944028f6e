// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { createApp, h, nextTick, type App } from 'vue'
import StorePictures from './StorePictures.vue'

/**
 * Taken from the component itself, so the cases below follow its props when these change.
 */
type Props = InstanceType<typeof StorePictures>['$props']

let app: App | null = null

/**
 * Events are logged as name and arguments, which lets one assertion check what was emitted, how
 * often and in which order.
 */
async function mountPictures(props: Partial<Props>) {
  const heard: unknown[][] = []
  const root = document.createElement('div')
  // The case's props come after the defaults and before the listeners: a case can replace the
  // label, but the log stays attached.
  app = createApp({ render: () => h(StorePictures, { label: '店铺相册', hint: '（最多5 张）', pictures: [], ...props, onAdd: () => heard.push(['add']), onRemove: (at: number) => heard.push(['remove', at]) }) })
  app.mount(root)
  await nextTick()
  return { root, heard }
}

afterEach(() => {
  app?.unmount()
  app = null
})

describe('StorePictures', () => {
  it('removes the picture tapped and adds through its own tile', async () => {
    const { root, heard } = await mountPictures({ pictures: ['a.png', 'b.png'], removable: true })
    const photos = [...root.querySelectorAll<HTMLButtonElement>('.pictures__photo')]
    // The spoken labels count from 1 while the remove event carries a position from 0, so tapping
    // "删除第2张相册图片" below reports ['remove', 1].
    expect(photos.map((photo) => photo.getAttribute('aria-label'))).toEqual(['删除第1张相册图片', '删除第2张相册图片'])
    photos[1].click()
    root.querySelector<HTMLButtonElement>('.pictures__add')!.click()
    expect(heard).toEqual([['remove', 1], ['add']])
  })

  it('shows a single picture under its label, wide where asked', async () => {
    const { root } = await mountPictures({ label: '店铺头部图', pictures: ['h.png'], wide: true })
    const image = root.querySelector('img')!
    // Without removable there is no photo button, hence the null: the picture is a plain image,
    // described by the label.
    expect([image.getAttribute('alt'), image.classList.contains('pictures__picture--wide'), root.querySelector('.pictures__photo')]).toEqual(['店铺头部图', true, null])
    expect(root.querySelector('.pictures__add')!.getAttribute('aria-label')).toBe('上传店铺头部图')
  })

  // Leaving addDisabled out differs from passing false: the first writes no aria-disabled
  // attribute, the second writes "false". With canAdd false the tile itself is gone.
  it.each([
    [{}, null, true],
    [{ addDisabled: false }, 'false', true],
    [{ addDisabled: true }, 'true', true],
    [{ canAdd: false }, null, false],
  ])('with %o the add tile says aria-disabled %s', async (props, ariaDisabled, shown) => {
    const { root } = await mountPictures({ pictures: [], ...props })
    const add = root.querySelector('.pictures__add')
    expect(add !== null).toBe(shown)
    // With no tile there is no attribute to read; the check above has already settled whether the
    // tile should exist.
    if (add) expect(add.getAttribute('aria-disabled')).toBe(ariaDisabled)
  })

  it.each([
    [{ required: true, note: '建议图片宽度750px' }, '*店铺相册（最多5 张）', '建议图片宽度750px'],
    [{}, '店铺相册（最多5 张）', null],
  ])('labels %o', async (props, label, note) => {
    const { root } = await mountPictures({ pictures: [], ...props })
    // textContent joins the star, the label and the hint without spaces, so this one string checks
    // their order and that the star appears only when required.
    expect(root.querySelector('.pictures__label')!.textContent).toBe(label)
    // A missing note element becomes null, which tells "no note drawn" apart from a note drawn
    // empty.
    expect(root.querySelector('.pictures__note')?.textContent ?? null).toBe(note)
  })
})
