// Where each picture of the grid sits, in percent of the picture area.

export interface CellBox {
  left: number
  top: number
  width: number
  height: number
}

const third = 100 / 3

function grid(columns: number, rows: number, count: number): CellBox[] {
  const cells: CellBox[] = []
  for (let i = 0; i < Math.min(count, columns * rows); i++) {
    cells.push({ left: (i % columns) * (100 / columns), top: Math.floor(i / columns) * (100 / rows), width: 100 / columns, height: 100 / rows })
  }
  return cells
}

/** The boxes for `count` pictures in grid type 1 to 5; pictures beyond the layout get no box. */
export function gridCells(type: number, count: number): CellBox[] {
  switch (type) {
    case 1:
      return grid(3, 3, count)
    case 2:
      return grid(2, 2, count)
    case 3: {
      const upper: CellBox[] = [
        { left: 0, top: 0, width: 2 * third, height: 2 * third },
        { left: 2 * third, top: 0, width: third, height: third },
        { left: 2 * third, top: third, width: third, height: third },
      ].slice(0, count)
      const lower = Math.max(0, count - 3)
      for (let i = 0; i < lower; i++) upper.push({ left: (i * 100) / lower, top: 2 * third, width: 100 / lower, height: third })
      return upper
    }
    case 4:
      return grid(2, 1, count)
    case 5:
      return [
        { left: 0, top: 0, width: 50, height: 100 },
        { left: 50, top: 0, width: 50, height: 50 },
        { left: 50, top: 50, width: 50, height: 50 },
      ].slice(0, count)
    default:
      return []
  }
}
