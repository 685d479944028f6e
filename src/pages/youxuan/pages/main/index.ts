import { SectionHomePage, designerPageState, type SubjectState } from '../../../main/subject'

export const mallHomeRoute = '/pages/youxuan/pages/main/index'

/** The goods mall's designer page: the "mall" design, loaded, shown and scrolled as a topic page is. */
export default class MallHomePage extends SectionHomePage {
  nowPage = mallHomeRoute
  data: SubjectState = designerPageState(mallHomeRoute)
}
