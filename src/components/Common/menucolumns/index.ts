export { TabSelect, VerticalMain, sectionAt, sectionBounds, type SectionBound } from './columns'
