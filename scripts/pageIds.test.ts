/*
 * Checks how a page's key is worked out from source text alone, over a small project held in
 * memory. Each case starts at one page under /src/pages/a and follows its imports, re-exports and
 * base classes through the same map. The outcomes differ in meaning: a text is the key, undefined
 * means the page has none, and null means the source does not tell.
 */
import { describe, expect, it } from 'vitest'
import { declaredPageId, pageIdTable, type ReadSource } from './pageIds'

const files: Record<string, string> = {
  '/src/runtime/page.ts': 'export class Page<S> {}',
  '/src/common/plug/index.ts': "export * from './listPage'\nexport { plugKey } from './keys'",
  '/src/common/plug/listPage.ts': "import { Page } from '../../runtime/page'\nexport abstract class PlugListPage<S extends Record<string, Array<number>>> extends Page<S> {\n  pageId = 'plug'\n}",
  '/src/common/plug/keys.ts': "export const plugKey = 'keyed'",
  '/src/pages/a/literal.ts': "import { Page } from '../../runtime/page'\nexport default class A extends Page<{ n: number }> {\n  nowPage = '/pages/a/literal'\n  pageId = 'news'\n}",
  '/src/pages/a/none.ts': "import { Page, type PageOptions } from '../../runtime/page'\nexport default class B extends Page<{ list: Array<{ id: number }> }> {}",
  '/src/pages/a/inherited.ts': "import { plugListPage, PlugListPage } from '../../common/plug'\nexport default class C extends PlugListPage<{ rows: Array<number> }> {}",
  '/src/pages/a/constant.ts': "import { Page } from '../../runtime/page'\nimport { plugKey } from '../../common/plug'\nexport default class D extends Page<{}> {\n  pageId = plugKey\n}",
  '/src/pages/a/sameFile.ts': "import { Page } from '../../runtime/page'\nabstract class Base extends Page<{}> {\n  readonly pageId: string = 'base'\n}\nexport default class E extends Base {}",
  '/src/pages/a/computed.ts': "import { Page } from '../../runtime/page'\nexport default class F extends Page<{}> {\n  pageId = ['a', 'b'].join('')\n}",
  '/src/pages/a/package.ts': "import { Page } from 'some-package'\nexport default class G extends Page<{}> {}",
  '/src/pages/a/lost.ts': "import { Missing } from './missing'\nexport default class H extends Missing {}",
}
/**
 * A path outside the map gives undefined, which the module lookup relies on: "../../common/plug"
 * is tried as plug.ts, found absent, then taken as plug/index.ts.
 */
const read: ReadSource = (file) => files[file]

describe('the key a page declares', () => {
  // For "constant", plugKey is no literal, so its import leads to the folder's index; listPage.ts
  // does not declare it, keys.ts does, and "keyed" comes back. "package" ends in null because only
  // imports starting with a dot are followed.
  it.each([
    ['a text of its own', 'literal', 'news'],
    ['no key, on the runtime\'s page', 'none', undefined],
    ['its base class\'s key, through a folder\'s index', 'inherited', 'plug'],
    ['a constant it imports', 'constant', 'keyed'],
    ['a base class of its own file', 'sameFile', 'base'],
    ['unknown when worked out at run time', 'computed', null],
    ['unknown when its base comes from a package', 'package', null],
    ['unknown when its base cannot be found', 'lost', null],
  ])('is %s', (_, name, key) => {
    expect(declaredPageId(`/src/pages/a/${name}.ts`, read)).toBe(key)
  })

  // The page "none" gives undefined and is skipped, while "computed" gives null and keeps its
  // entry.
  it('is listed for the routes that have one or an unknown one, and no other', () => {
    expect(pageIdTable('/src', ['pages/a/literal', 'pages/a/none', 'pages/a/computed', 'pages/a/inherited'], read)).toEqual({
      'pages/a/literal': 'news',
      'pages/a/computed': null,
      'pages/a/inherited': 'plug',
    })
  })
})
