// Written by the build from the pages' sources (scripts/pageIds.ts): the `pageId` of each route's
// page that declares one, `null` where the source does not spell it out.
declare module 'virtual:page-ids' {
  export const pageIds: Readonly<Record<string, string | null>>
}
