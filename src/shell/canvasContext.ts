/*
 * Turns stateful drawing calls into a list of self-contained steps. The setters only change the
 * current colour, font size and baseline; the fill and text calls copy those values into their
 * step, and path, transform and image calls add their arguments alone. Nothing reaches a canvas
 * until `draw` hands the collected list to `commit`.
 */
import type { CanvasContext, CanvasStep, CanvasTextBaseline } from './types'

/** Measures a text at a font size in px; both shells bring their own. */
export type TextMeasure = (text: string, fontSize: number) => number

/**
 * The drawing context both shells hand out: it turns the platform's stateful calls into steps
 * that carry their colour and font, and commits them through `commit`.
 */
export class StepContext implements CanvasContext {
  private steps: CanvasStep[] = []
  private color = 'black'
  private fontSize = 10
  private baseline: CanvasTextBaseline = 'alphabetic'
  /**
   * Absent when no measure is given, so callers must check for it before calling.
   */
  measureText?: (text: string) => { width: number }

  constructor(
    readonly canvasId: string,
    private readonly commit: (canvasId: string, steps: CanvasStep[]) => Promise<void> | void,
    measure: TextMeasure | null,
  ) {
    // Reads `fontSize` at each call, so a text is measured at the size set last.
    if (measure) this.measureText = (text) => ({ width: measure(text, this.fontSize) })
  }

  setFillStyle(color: string): void {
    this.color = color
  }
  setFontSize(size: number): void {
    this.fontSize = size
  }
  setTextBaseline(baseline: CanvasTextBaseline): void {
    this.baseline = baseline
  }
  save(): void {
    this.steps.push({ op: 'save' })
  }
  restore(): void {
    this.steps.push({ op: 'restore' })
  }
  translate(x: number, y: number): void {
    this.steps.push({ op: 'translate', x, y })
  }
  rotate(angle: number): void {
    this.steps.push({ op: 'rotate', angle })
  }
  beginPath(): void {
    this.steps.push({ op: 'beginPath' })
  }
  moveTo(x: number, y: number): void {
    this.steps.push({ op: 'moveTo', x, y })
  }
  lineTo(x: number, y: number): void {
    this.steps.push({ op: 'lineTo', x, y })
  }
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number): void {
    this.steps.push({ op: 'arc', x, y, radius, startAngle, endAngle })
  }
  closePath(): void {
    this.steps.push({ op: 'closePath' })
  }
  clip(): void {
    this.steps.push({ op: 'clip' })
  }
  fill(): void {
    // The colour is copied now: after red, `fill`, then blue, this step stays red.
    this.steps.push({ op: 'fill', color: this.color })
  }
  fillRect(x: number, y: number, width: number, height: number): void {
    this.steps.push({ op: 'fillRect', color: this.color, x, y, width, height })
  }
  fillText(text: string, x: number, y: number): void {
    this.steps.push({ op: 'text', text, x, y, color: this.color, fontSize: this.fontSize, baseline: this.baseline })
  }
  drawImage(src: string, x: number, y: number, width: number, height: number): void {
    this.steps.push({ op: 'image', src, x, y, width, height })
  }
  clearActions(): void {
    // A new array instead of emptying the old one, so a list already committed keeps its steps.
    this.steps = []
  }
  async draw(): Promise<void> {
    const steps = this.steps
    // Cleared before the wait, so steps added while `commit` is still running belong to the next
    // draw. If `commit` fails, the caller gets the rejection and the batch is not put back.
    this.steps = []
    await this.commit(this.canvasId, steps)
  }
}
