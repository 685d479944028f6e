// The operator's area scope and the areas each scope offers the job list: `areaAuth` 1 two cities
// with their districts, 2 the districts of one city, 3 one district. Set with
// POST /__sandbox/set {path: "areaAuth", value: 1 | 2 | 3}.

export interface District {
  id: number
  upid: number
  name: string
}

export interface City {
  id: number
  name: string
  children: District[]
}

export const cities: City[] = [
  {
    id: 3607,
    name: '赣州市',
    children: [
      { id: 360702, upid: 3607, name: '章贡区' },
      { id: 360703, upid: 3607, name: '南康区' },
      { id: 360704, upid: 3607, name: '赣县区' },
    ],
  },
  {
    id: 3608,
    name: '吉安市',
    children: [
      { id: 360802, upid: 3608, name: '吉州区' },
      { id: 360803, upid: 3608, name: '青原区' },
    ],
  },
]

export type AreaScope = 1 | 2 | 3

export const scopeOf = (value: unknown): AreaScope => (Number(value) === 1 ? 1 : Number(value) === 2 ? 2 : 3)

/** What the settings answer sends as `appCity` for a scope. */
export function appCity(scope: AreaScope): City[] | District[] {
  if (scope === 1) return structuredClone(cities)
  if (scope === 2) return structuredClone(cities[0].children)
  return structuredClone(cities[0].children.slice(0, 1))
}
