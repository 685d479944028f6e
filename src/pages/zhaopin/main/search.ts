/*
 * Serves one search screen for three kinds of list, with the mod from the page options choosing
 * the kind. On load the two histories are read from storage into page data and the hot words are
 * fetched; a submitted word is trimmed, recorded where the kind has a history, and passed
 * percent-encoded to that kind's list page. Storage is the lasting copy of a history, while page
 * data holds what is shown, and deleting or clearing updates both.
 */
import { Page, type PageOptions } from '../../../runtime/page'
import { vek, Post } from '../../../common/vek'
import { isRecord } from '../../../common/records'
import { shell } from '../../../shell'
import { companyList, paintNavigationBar, resumeList, zhaopinList, zhaopinSettingOf, zhaopinTheme } from '../../../common/zhaopin/records'
import { addWord, dropWord, readWords, resumeWordsKey, zhaopinWordsKey } from '../searchHistory'

export type SearchKind = 'zhaopin' | 'resume' | 'company'

export interface ZhaopinSearchState {
  nowPage: string
  page_loading: boolean
  mod: string
  zhaopingWords: string[]
  resumeWords: string[]
  hot_words: string[]
  sysColor: string
  options?: PageOptions
  [field: string]: unknown
}

/** The list each kind opens, with the word percent-encoded. */
export const listRoutes: Record<SearchKind, string> = { zhaopin: zhaopinList, resume: resumeList, company: companyList }

export const placeholders: Record<SearchKind, string> = { zhaopin: '职位关键字', resume: '求职关键字', company: '企业关键字' }

/**
 * Own keys alone count, so a mod such as 'toString', which plain objects inherit, is not taken for
 * a kind.
 */
export const isSearchKind = (mod: unknown): mod is SearchKind => typeof mod === 'string' && Object.hasOwn(listRoutes, mod)

/**
 * For the word 'C&C' the query becomes ?word=C%26C, so the ampersand cannot split it.
 */
export const listLink = (kind: SearchKind, word: string): string => `${listRoutes[kind]}?word=${encodeURIComponent(word)}`

const ignore = (): undefined => undefined

/** One search page for jobs, resumes and companies: hot words, the kept histories, the list opened with the word. */
export default class ZhaopinSearchPage extends Page<ZhaopinSearchState> {
  nowPage = '/pages/zhaopin/main/search'
  data: ZhaopinSearchState = {
    nowPage: '/pages/zhaopin/main/search',
    page_loading: true,
    mod: '',
    zhaopingWords: [],
    resumeWords: [],
    hot_words: [],
    sysColor: '',
  }

  onLoad(options: PageOptions): void {
    vek._this = this
    vek.vek_onLoad(options)
  }

  vek_init(): void {
    // The options must already be in page data here. A missing mod becomes '', which isSearchKind
    // rejects later.
    const mod = this.data.options?.mod
    this.setData({ mod: typeof mod === 'string' ? mod : '', zhaopingWords: readWords(zhaopinWordsKey), resumeWords: readWords(resumeWordsKey) })
    this.getInfo()
  }

  getInfo(): void {
    Post(
      '/api/zhaopin.index/search',
      { mod: this.data.options?.mod },
      (answer: unknown) => {
        const theme = zhaopinTheme(zhaopinSettingOf(answer))
        // Entries that are not strings are dropped, and an answer without a hot_words array gives
        // an empty list.
        const words = isRecord(answer) && Array.isArray(answer.hot_words) ? answer.hot_words.filter((word): word is string => typeof word === 'string') : []
        this.setData({ hot_words: words, sysColor: theme.sysColor })
        paintNavigationBar(this, theme, '搜索')
      },
      true,
    )
  }

  /** The shown histories stay as read at load: a new word shows the next time the page opens. */
  search(word: unknown): void {
    const typed = typeof word === 'string' ? word.trim() : ''
    // Stops before the history is touched, so blanks are neither stored nor searched for.
    if (!typed) return shell().showToast({ title: '请输入搜索关键字', icon: 'none' })
    const mod = this.data.mod
    // company passes both branches without a history entry and still opens its list; an unknown
    // mod does neither.
    if (mod === 'zhaopin') addWord(zhaopinWordsKey, typed)
    else if (mod === 'resume') addWord(resumeWordsKey, typed)
    if (isSearchKind(mod)) this.open(listLink(mod, typed))
  }

  /**
   * Works whatever the page's mod is, and takes the word as given: no trimming, no history entry.
   */
  jumpZhaopin(word: string): void {
    this.open(listLink('zhaopin', word))
  }

  jumpResume(word: string): void {
    this.open(listLink('resume', word))
  }

  delZhaopin(word: string): void {
    // The list left by dropWord goes straight to the screen, so words added to the history since
    // the page was loaded show up here too.
    this.setData({ zhaopingWords: dropWord(zhaopinWordsKey, word) })
  }

  delResume(word: string): void {
    this.setData({ resumeWords: dropWord(resumeWordsKey, word) })
  }

  clearAll(): void {
    // An empty array is stored rather than the key being removed. Under company or an unknown mod
    // nothing changes.
    if (this.data.mod === 'zhaopin') {
      shell().setStorageSync(zhaopinWordsKey, [])
      this.setData({ zhaopingWords: [] })
    } else if (this.data.mod === 'resume') {
      shell().setStorageSync(resumeWordsKey, [])
      this.setData({ resumeWords: [] })
    }
  }

  private open(url: string): void {
    // A failed navigation is swallowed; otherwise the rejected promise would go unhandled.
    shell().navigateTo(url).catch(ignore)
  }
}
