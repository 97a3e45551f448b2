// Sizes are design units of a 786-wide design (1360 from 501 px); `--u` carries the scale.
export function u(n: number): string {
  return `calc(var(--u) * ${n})`;
}
