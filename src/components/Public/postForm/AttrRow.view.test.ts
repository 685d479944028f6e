// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { createApp, h, nextTick, type App } from 'vue'
import AttrRow from './AttrRow.vue'
import PickRow from './PickRow.vue'
import RequiredTextRow from '../../../pages/zhaopin/mine/publishRows/TextRow.vue'

let app: App | null = null

/**
 * Mounts any row through a render function and records its text and open events in one list.
 * Comparing the whole list therefore also catches an event of the wrong kind or one sent twice.
 */
async function mount(component: object, props: Record<string, unknown>) {
  const heard: unknown[][] = []
  const root = document.createElement('div')
  app = createApp({ render: () => h(component, { ...props, onText: (value: string) => heard.push(['text', value]), onOpen: () => heard.push(['open']) }) })
  app.mount(root)
  await nextTick()
  return { root, heard }
}

afterEach(() => {
  app?.unmount()
  app = null
})

const attr = { id: 51, name: '出发地' }

describe('AttrRow', () => {
  // A null keypad means the inputmode attribute is absent, as getAttribute then returns null. The
  // number 3 is compared as "3", since an input's value is text.
  it.each([
    [{ kind: 'text', value: '章贡区' }, 'text', null, false, '南康'],
    [{ kind: 'number', value: 3, keypad: 'decimal', required: true }, 'number', 'decimal', true, '4'],
  ])('types a %o attribute in a row named after it', async (props, type, keypad, starred, typed) => {
    const { root, heard } = await mount(AttrRow, { attr, ...props })
    const input = root.querySelector('input') as HTMLInputElement
    expect(root.querySelector('.row__label')?.textContent).toBe(starred ? '*出发地' : '出发地')
    expect([input.name, input.type, input.placeholder, input.value]).toEqual(['attr_51', type, '请填写出发地', String(props.value)])
    expect(input.getAttribute('inputmode')).toBe(keypad)
    input.value = typed
    // Setting the value from script fires no event, so the keystroke is dispatched by hand. The
    // number row also reports text: "4", not 4.
    input.dispatchEvent(new Event('input'))
    expect(heard).toEqual([['text', typed]])
  })

  // The grey style follows the empty flag and not the wording; the star depends on required alone.
  it.each([
    [{ value: '请选择出发地', empty: true }, true, false],
    [{ value: '2人', required: true }, false, true],
  ])('picks a %o attribute in a row that opens its sheet', async (props, greyed, starred) => {
    const { root, heard } = await mount(AttrRow, { attr, kind: 'pick', ...props })
    const button = root.querySelector('button') as HTMLButtonElement
    expect(root.querySelector('input')).toBeNull()
    expect(root.querySelector('.row__label')?.textContent).toBe(starred ? '*出发地' : '出发地')
    expect(root.querySelector('.row__value')?.textContent).toBe(props.value)
    expect(root.querySelector('.row__value')?.classList.contains('row__value--empty')).toBe(greyed)
    button.click()
    expect(heard).toEqual([['open']])
  })
})

describe('PickRow', () => {
  // An open row carries no aria-disabled attribute at all, rather than one reading "false".
  it.each([
    [{ locked: true }, 'true'],
    [{}, null],
  ])('marks a row %o as shut or leaves it open', async (props, disabled) => {
    const { root } = await mount(PickRow, { label: '选择企业', value: '请选择', ...props })
    expect(root.querySelector('button')?.getAttribute('aria-disabled')).toBe(disabled)
  })
})

describe('the recruitment text row', () => {
  it('is always starred and hands on each keystroke', async () => {
    // No required prop is passed, yet the star is expected: this row adds it by itself, unlike
    // AttrRow.
    const { root, heard } = await mount(RequiredTextRow, { label: '联系电话', name: 'tel', value: '', placeholder: '请输入联系电话', type: 'tel', keypad: 'numeric' })
    const input = root.querySelector('input') as HTMLInputElement
    expect(root.querySelector('.row__label')?.textContent).toBe('*联系电话')
    expect([input.name, input.type, input.getAttribute('inputmode')]).toEqual(['tel', 'tel', 'numeric'])
    input.value = '13800138001'
    input.dispatchEvent(new Event('input'))
    expect(heard).toEqual([['text', '13800138001']])
  })
})
