/** Where the wheel must stop so the target segment sits under the pointer at the top. */
export function stopAngle(currentAngle: number, targetIndex: number, segmentCount: number, rings: number): number {
  const segment = 360 / segmentCount
  const targetCentre = targetIndex * segment + segment / 2
  const base = currentAngle - (currentAngle % 360)
  return base + rings * 360 + (360 - targetCentre)
}

const palette = ['#ffe7c2', '#ffd08a']

/** A conic gradient painting the segments alternately. */
export function segmentsBackground(segmentCount: number): string {
  if (segmentCount <= 0) return palette[0]
  const segment = 360 / segmentCount
  const stops = Array.from({ length: segmentCount }, (_, i) => `${palette[i % 2]} ${i * segment}deg ${(i + 1) * segment}deg`)
  return `conic-gradient(${stops.join(', ')})`
}
