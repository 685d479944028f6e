import type { PosterView } from '../../src/components/Subject/canvasdrawer'

// Views 1 and 2 stay empty: the client puts the viewer's face and nick name into them.
const viewerHead = [
  { type: 'rect', background: '#ffffff', top: 0, left: 0, width: 750, height: 1100 },
  { type: 'image', url: '', top: 40, left: 40, width: 96, height: 96, borderRadius: 48 },
  { type: 'text', content: '', fontSize: 30, color: '#333333', top: 56, left: 160, width: 540, bolder: true },
] as const satisfies readonly PosterView[]

/** A share poster on a white 750×1100 sheet that opens with the viewer's face and nick name; `views` follow them. */
export function sharePoster<View extends object>(views: View[]) {
  return { width: 750, height: 1100, views: [...viewerHead.map((view) => ({ ...view })), ...views] }
}
