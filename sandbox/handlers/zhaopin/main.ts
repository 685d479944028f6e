/*
 * Answers the recruitment home, its lists, the filter choices and the search page's hot words, all
 * without asking for a login. Only the list request branches: body values choose between talents,
 * one company's jobs and the filtered job list, and the data modules do the filtering and paging.
 * The area scope is read from the state's settings on each request, so a changed setting applies
 * at once. Shared option tables are cloned or spread before they go out, so a caller that edits an
 * answer can't change them for later requests.
 */
import { type HandlerContext, type HandlerMap } from '../../types'
import { appCity, scopeOf } from '../../data/zhaopin/areas'
import { companyOptions, hotCategories, hotWords, partTimeKinds, positions, requirements } from '../../data/zhaopin/categories'
import { companies, companyCard } from '../../data/zhaopin/companies'
import { companyJobPage, filtersOf, jobCount, jobPage } from '../../data/zhaopin/jobs'
import { COMPANY_JOB_PAGE_SIZE } from '../../data/zhaopin/companyList'
import { companyOptions as certificationOptions } from '../../data/zhaopin/certification'
import { indexContent, zhaopinSetting } from '../../data/zhaopin/setting'
import { seekerResumes } from '../../data/zhaopin/resumeViews'
import { talentFiltersOf, talentPage } from '../../data/zhaopin/talents'

// The recruitment entry: the home's content, the job list with its filters, the list's settings and
// the search page's hot words. The area scope is the sandbox setting `areaAuth`.

const pageOf = (value: unknown): number => (Number.isInteger(Number(value)) && Number(value) > 0 ? Number(value) : 1)

/** `menu` 2: the talent centre's published resumes. */
function resumeList({ body, state }: HandlerContext) {
  // Uses the same page and scope rules as the job list, but draws on the state's resumes, so the
  // result can change during a run.
  return talentPage(seekerResumes(state), talentFiltersOf(body), pageOf(body.page), scopeOf(state.settings.areaAuth))
}

export default {
  '/api/zhaopin.index/getIndexData': () => ({
    zhaopinSetting: zhaopinSetting(),
    indexData: { ...indexContent(), companys: companies.map((company) => companyCard(company, jobCount(company.id))), zhaopinCat: hotCategories() },
  }),

  '/api/zhaopin.index/getListData': (ctx) => {
    // Tested first, so menu 2 gives talents even when the request also carries a company_id.
    if (Number(ctx.body.menu) === 2) return resumeList(ctx)
    const { body, state } = ctx
    // A company's detail pages only its own jobs, by its own page size.
    const companyId = Number(body.company_id) || 0
    // The filters and the area scope are left out on purpose of this call: a company's page shows
    // its jobs wherever they are. A missing or zero company_id goes on to the general list.
    if (companyId > 0) return companyJobPage(companyId, pageOf(body.page), COMPANY_JOB_PAGE_SIZE)
    return jobPage(filtersOf(body), pageOf(body.page), scopeOf(state.settings.areaAuth))
  },

  '/api/zhaopin.zhaopin/getAppInfo': ({ state }) => {
    // Worked out once and used for both the areas and the areaAuth in the answer, so the two can't
    // disagree.
    const areaAuth = scopeOf(state.settings.areaAuth)
    return {
      zhaopinSetting: zhaopinSetting(),
      appCity: appCity(areaAuth),
      zhiwei: structuredClone(positions),
      companyInfo: structuredClone(companyOptions),
      zhiweiyaoqiu: structuredClone(requirements),
      areaAuth,
      jianzhiZhiwei: structuredClone(partTimeKinds),
      industryInfo: certificationOptions().industry,
    }
  },

  '/api/zhaopin.index/search': ({ body }) => ({
    zhaopinSetting: zhaopinSetting(),
    hot_words: [...(hotWords[String(body.mod)] ?? [])],
  }),
} satisfies HandlerMap
