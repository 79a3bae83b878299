import type { Page } from '@playwright/test'
import { appUrl } from './support'
import type { Scene } from './fixtures/scene'

export type { Scene, SceneItem } from './fixtures/scene'

/** Opens the widgets fixture with a scene and waits until it has drawn. */
export async function openScene(page: Page, scene: Scene) {
  await page.goto(appUrl(`/fixtures/widgets.html?scene=${encodeURIComponent(JSON.stringify(scene))}`))
  await page.waitForFunction(() => (window as unknown as { fixture?: { ready: boolean } }).fixture?.ready === true)
}

/**
 * Takes a screenshot of the viewport and keeps its pixels in the page, so that probes
 * can read the colour at points given in a widget's own drawing units.
 */
export async function snapshot(page: Page) {
  const png = await page.screenshot()
  await page.evaluate(async (b64) => {
    const img = new Image()
    img.src = `data:image/png;base64,${b64}`
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.width
    canvas.height = img.height
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    ;(window as unknown as { __shot: ImageData }).__shot = ctx.getImageData(0, 0, img.width, img.height)
  }, png.toString('base64'))
}

export type Rgb = [number, number, number]

/** Colours of the last snapshot at points in the drawing units of widget `testId`. */
export async function colorsAt(page: Page, testId: string, points: [number, number][]): Promise<Rgb[]> {
  return page.evaluate(
    ({ testId, points }) => {
      const shot = (window as unknown as { __shot: ImageData }).__shot
      const svg = document.querySelector(`[data-testid="${testId}"] svg`) as SVGSVGElement
      const ctm = svg.getScreenCTM()!
      const ratio = shot.width / window.innerWidth
      return points.map(([x, y]) => {
        const p = new DOMPoint(x, y).matrixTransform(ctm)
        const px = Math.round(p.x * ratio - 0.5)
        const py = Math.round(p.y * ratio - 0.5)
        const i = (py * shot.width + px) * 4
        return [shot.data[i], shot.data[i + 1], shot.data[i + 2]] as [number, number, number]
      })
    },
    { testId, points },
  )
}

/**
 * Darkness summed over the screen pixels that a segment crosses (0 white, 1 black per
 * pixel): a black line one pixel wide crossed at right angles gives about 1, however
 * its anti-aliasing spreads it.
 */
export async function inkAcross(page: Page, testId: string, from: [number, number], to: [number, number]): Promise<number> {
  return page.evaluate(
    ({ testId, from, to }) => {
      const shot = (window as unknown as { __shot: ImageData }).__shot
      const svg = document.querySelector(`[data-testid="${testId}"] svg`) as SVGSVGElement
      const ctm = svg.getScreenCTM()!
      const ratio = shot.width / window.innerWidth
      const a = new DOMPoint(...from).matrixTransform(ctm)
      const b = new DOMPoint(...to).matrixTransform(ctm)
      const ax = a.x * ratio
      const ay = a.y * ratio
      const bx = b.x * ratio
      const by = b.y * ratio
      const steps = Math.round(Math.max(Math.abs(bx - ax), Math.abs(by - ay)))
      let ink = 0
      for (let s = 0; s <= steps; s++) {
        const px = Math.floor(ax + ((bx - ax) * s) / steps)
        const py = Math.floor(ay + ((by - ay) * s) / steps)
        const i = (py * shot.width + px) * 4
        ink += (765 - shot.data[i] - shot.data[i + 1] - shot.data[i + 2]) / 765
      }
      return ink
    },
    { testId, from, to },
  )
}

/** Scrolls the page so that a point of widget `testId`'s drawing is in the middle of the viewport. */
export async function scrollToPoint(page: Page, testId: string, point: [number, number]) {
  await page.evaluate(
    ({ testId, point }) => {
      const svg = document.querySelector(`[data-testid="${testId}"] svg`) as SVGSVGElement
      const p = new DOMPoint(...point).matrixTransform(svg.getScreenCTM()!)
      window.scrollBy(p.x - window.innerWidth / 2, p.y - window.innerHeight / 2)
    },
    { testId, point },
  )
}

/** Close to a CSS colour, within a small tolerance for anti-aliasing and colour management. */
export function near(actual: Rgb, expected: Rgb, tolerance = 12): boolean {
  return actual.every((c, i) => Math.abs(c - expected[i]) <= tolerance)
}

export function polar(angle: number, radius: number): [number, number] {
  const r = (angle * Math.PI) / 180
  return [radius * Math.sin(r), -radius * Math.cos(r)]
}
