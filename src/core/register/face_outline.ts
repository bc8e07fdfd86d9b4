/**
 * The head outline of the face-video window, in fractions of the window's width (x) and height (y),
 * origin top left. One closed contour from the upper end of the right ear, clockwise on screen:
 * right ear, right cheek and jaw, chin, left jaw and cheek, left ear, left temple and crown, the flat
 * top, right crown and temple. The clip and the dashed stroke are both built from these numbers.
 */
export type OutlineCommand =
  | { readonly kind: 'move'; readonly to: readonly [number, number] }
  | { readonly kind: 'line'; readonly to: readonly [number, number] }
  | {
      readonly kind: 'cubic';
      readonly c1: readonly [number, number];
      readonly c2: readonly [number, number];
      readonly to: readonly [number, number];
    }
  | { readonly kind: 'close' };

export const faceOutline: readonly OutlineCommand[] = [
  { kind: 'move', to: [0.928, 0.323] },
  // right ear
  { kind: 'cubic', c1: [0.962, 0.325], c2: [1.0, 0.352], to: [1.0, 0.4] },
  { kind: 'cubic', c1: [1.0, 0.47], c2: [0.97, 0.55], to: [0.909, 0.558] },
  // right cheek and jaw
  { kind: 'cubic', c1: [0.9, 0.64], c2: [0.87, 0.76], to: [0.78, 0.87] },
  { kind: 'cubic', c1: [0.7, 0.96], c2: [0.6, 0.9986], to: [0.5, 0.9986] },
  // left jaw and cheek
  { kind: 'cubic', c1: [0.4, 0.9986], c2: [0.3, 0.96], to: [0.22, 0.87] },
  { kind: 'cubic', c1: [0.13, 0.76], c2: [0.1, 0.64], to: [0.091, 0.558] },
  // left ear
  { kind: 'cubic', c1: [0.03, 0.55], c2: [0.0, 0.47], to: [0.0, 0.4] },
  { kind: 'cubic', c1: [0.0, 0.352], c2: [0.038, 0.325], to: [0.072, 0.323] },
  // left temple and crown
  { kind: 'cubic', c1: [0.06, 0.22], c2: [0.09, 0.13], to: [0.16, 0.085] },
  { kind: 'cubic', c1: [0.23, 0.035], c2: [0.32, 0.0], to: [0.4, 0.0] },
  // flat top
  { kind: 'line', to: [0.6, 0.0] },
  // right crown and temple
  { kind: 'cubic', c1: [0.68, 0.0], c2: [0.77, 0.035], to: [0.84, 0.085] },
  { kind: 'cubic', c1: [0.91, 0.13], c2: [0.94, 0.22], to: [0.928, 0.323] },
  { kind: 'close' },
];

function n(value: number): string {
  // Short, exact enough for device pixels, and never "-0".
  const rounded = Math.round(value * 1000) / 1000;
  return Object.is(rounded, -0) ? '0' : String(rounded);
}

/** The outline as SVG path data in device units for a width w and height h; empty for a zero size. */
export function buildFaceOutline(w: number, h: number): string {
  if (!(w > 0) || !(h > 0)) return '';
  const p = ([x, y]: readonly [number, number]) => `${n(x * w)} ${n(y * h)}`;
  return faceOutline
    .map((command) => {
      if (command.kind === 'close') return 'Z';
      if (command.kind === 'cubic') return `C${p(command.c1)} ${p(command.c2)} ${p(command.to)}`;
      return `${command.kind === 'move' ? 'M' : 'L'}${p(command.to)}`;
    })
    .join(' ');
}
