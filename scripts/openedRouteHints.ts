// The document's own script that hints the files of the route its address opens, before the entry
// runs: the first route gets its page's chunks, any other route its folder's page table.

/** A link to add: its `rel`, the file, and for a preload what it is (`as`). */
export type Hint = readonly [rel: 'modulepreload' | 'preload', file: string, as: '' | 'style']

/**
 * The script's source. `tables` maps a top folder of the pages tree to its page table's file; a
 * folder is looked up only among the table's own keys, so an address cannot pick anything else.
 */
export function openedRouteHints(firstRoute: string, firstHints: readonly Hint[], tables: Readonly<Record<string, string>>): string {
  // Vite loads a chunk's style sheets with crossorigin; a preload without it is not reused.
  const hint = `function h(r,f,a){const l=document.createElement('link');l.rel=r;l.href='./'+f;if(a)l.as=a;l.crossOrigin='';document.head.append(l)}`
  const route = `const r=location.hash.replace(/^#\\/?/,'').split('?')[0],t=${JSON.stringify(tables)},f=r.split('/')[1]`
  const first = `for(const[r,f,a]of ${JSON.stringify(firstHints)})h(r,f,a)`
  return `{${hint}${route};if(['',${JSON.stringify(firstRoute)}].includes(r))${first};else if(Object.hasOwn(t,f))h('modulepreload',t[f])}`
}
