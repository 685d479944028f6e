/*
 * Builds the drawing description of an institution's share poster: a 750 by 1100 canvas with its
 * banner and name, plus empty slots for the client. Each call returns a new object.
 */
import type { PosterPainting } from '../../../src/components/Subject/canvasdrawer/painting'
import type { InstitutionFixture } from './institutions'

/** The share poster of an institution: the client fills the avatar (3), the nick name (4) and the code (5). */
export function eduPoster(institution: InstitutionFixture): PosterPainting {
  // The client's slot numbers are positions in views, counted from 0, so a view inserted ahead of
  // the empty ones would shift them.
  return {
    width: 750,
    height: 1100,
    views: [
      { type: 'rect', background: '#ffffff', top: 0, left: 0, width: 750, height: 1100 },
      { type: 'image', url: institution.banner[0] ?? institution.logo, top: 0, left: 0, width: 750, height: 420 },
      { type: 'text', content: institution.name, fontSize: 36, color: '#222222', top: 460, left: 40, width: 670, bolder: true },
      { type: 'image', url: '', top: 860, left: 40, width: 96, height: 96, borderRadius: 48 },
      { type: 'text', content: '', fontSize: 28, color: '#333333', top: 890, left: 160, width: 300 },
      { type: 'image', url: '', top: 840, left: 510, width: 200, height: 200 },
    ],
  }
}
