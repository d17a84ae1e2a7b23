/** Points of a regular polygon, first vertex straight up, as an SVG points list. */
export function polygonPoints(cx: number, cy: number, r: number, sides = 5, turn = 0): string {
  const points: string[] = [];
  for (let k = 0; k < sides; k += 1) {
    const angle = ((-90 + turn + (360 / sides) * k) * Math.PI) / 180;
    points.push(`${round(cx + r * Math.cos(angle))},${round(cy + r * Math.sin(angle))}`);
  }
  return points.join(' ');
}

/** Points of a five-pointed star. */
export function starPoints(cx: number, cy: number, outer: number, inner: number): string {
  const points: string[] = [];
  for (let k = 0; k < 10; k += 1) {
    const r = k % 2 === 0 ? outer : inner;
    const angle = ((-90 + 36 * k) * Math.PI) / 180;
    points.push(`${round(cx + r * Math.cos(angle))},${round(cy + r * Math.sin(angle))}`);
  }
  return points.join(' ');
}

function round(value: number): number {
  return Math.round(value * 100) / 100;
}
