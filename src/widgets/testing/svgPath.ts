// Test helper: reads the simple paths the drawings build (M, L, A, Z with absolute
// coordinates) into commands, so tests check end points and flags, not whole texts.

export type PathCommand =
  | { cmd: 'M' | 'L'; x: number; y: number }
  | { cmd: 'A'; rx: number; ry: number; large: boolean; sweep: boolean; x: number; y: number }
  | { cmd: 'Z' }

export function parsePath(d: string): PathCommand[] {
  const tokens = d.trim().split(/[\s,]+/)
  const out: PathCommand[] = []
  let i = 0
  const num = () => Number(tokens[i++])
  while (i < tokens.length) {
    const cmd = tokens[i++]
    if (cmd === 'M' || cmd === 'L') out.push({ cmd, x: num(), y: num() })
    else if (cmd === 'A') {
      const rx = num()
      const ry = num()
      num()
      const large = num() === 1
      const sweep = num() === 1
      out.push({ cmd, rx, ry, large, sweep, x: num(), y: num() })
    } else if (cmd === 'Z') out.push({ cmd })
    else throw new Error(`unexpected path token ${cmd}`)
  }
  return out
}

/** Angle (degrees, 0 up, clockwise) and radius of a point. */
export function toPolar(x: number, y: number): { angle: number; radius: number } {
  return { angle: (Math.atan2(x, -y) * 180) / Math.PI, radius: Math.hypot(x, y) }
}
