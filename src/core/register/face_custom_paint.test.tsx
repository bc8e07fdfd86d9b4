/*
 * Checks the head outline at three levels: the raw fractions in `faceOutline`, the path text that
 * `buildFaceOutline` makes from them, and the two components that draw and clip with that text.
 * The geometry tests read the fractions through `points`, while the scaling test parses the
 * finished path with `numbers` and compares the two lists position by position. The last test ties
 * the components together by requiring the same path string in the stroke and in the clip.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FaceCustomClipper, FaceCustomPaint } from './face_custom_paint';
import { buildFaceOutline, faceOutline } from './face_outline';

/**
 * Control points are included, not just end points. A cubic curve stays inside the hull of its
 * four points, so bounds proved on this list hold for the drawn curve too.
 */
function points(): [number, number][] {
  const all: [number, number][] = [];
  for (const c of faceOutline) {
    if (c.kind === 'cubic') all.push([...c.c1], [...c.c2], [...c.to]);
    else if (c.kind !== 'close') all.push([...c.to]);
  }
  return all;
}

/**
 * Command letters become blanks, so `M178.176 79.135 C…` yields 178.176, 79.135 and so on, in the
 * same x, y order as `points().flat()`.
 */
function numbers(d: string): number[] {
  return d
    .replace(/[MLCZ]/g, ' ')
    .trim()
    .split(/\s+/)
    .filter((t) => t !== '')
    .map(Number);
}

describe('head outline', () => {
  it('is one closed contour from the right ear back to its start', () => {
    expect(faceOutline[0]!.kind).toBe('move');
    expect(faceOutline.at(-1)!.kind).toBe('close');
    expect(faceOutline.filter((c) => c.kind === 'move' || c.kind === 'close')).toHaveLength(2);
    const start = faceOutline[0]!.kind === 'move' ? faceOutline[0]!.to : null;
    const last = faceOutline.at(-2)!;
    // The last drawn command must already end on the start point, so the closing `Z` adds no
    // visible straight edge.
    expect(last.kind === 'close' ? null : last.to).toEqual(start);
    expect(start![0]).toBeGreaterThan(0.9);
    expect(start![1]).toBeGreaterThan(0.3);
    expect(start![1]).toBeLessThan(0.34);
  });

  it('touches all four sides, with the chin centred and the ears where the face window needs them', () => {
    const all = points();
    const xs = all.map((p) => p[0]);
    const ys = all.map((p) => p[1]);
    expect(Math.min(...xs)).toBe(0);
    expect(Math.max(...xs)).toBe(1);
    expect(Math.min(...ys)).toBe(0);
    expect(Math.max(...ys)).toBeGreaterThan(0.998);
    expect(Math.max(...ys)).toBeLessThanOrEqual(1);
    // The lowest points are a control point at 0.6, the end point at 0.5 and a control point at
    // 0.4, so the middle of their range is 0.5.
    const chin = all.filter((p) => p[1] === Math.max(...ys)).map((p) => p[0]);
    expect((Math.min(...chin) + Math.max(...chin)) / 2).toBeCloseTo(0.5, 5);
    const ears = all.filter((p) => p[0] < 0.02 || p[0] > 0.98).map((p) => p[1]);
    expect(Math.min(...ears)).toBeGreaterThanOrEqual(0.32);
    expect(Math.max(...ears)).toBeLessThanOrEqual(0.56);
  });

  it('runs clockwise on screen (positive area with y growing downwards)', () => {
    const on = faceOutline.flatMap((c) => (c.kind === 'close' ? [] : [c.to]));
    // Shoelace sum, twice the signed area of the polygon through the end points. The modulo joins
    // the last point to the first.
    let area = 0;
    for (let i = 0; i < on.length; i++) {
      const [x1, y1] = on[i]!;
      const [x2, y2] = on[(i + 1) % on.length]!;
      area += x1 * y2 - x2 * y1;
    }
    expect(area).toBeGreaterThan(0);
  });

  it.each([
    [192, 245],
    [100, 100],
    [300, 50],
  ])('scales x by the width and y by the height (%i × %i)', (w, h) => {
    const scaled = numbers(buildFaceOutline(w, h));
    const unit = points().flat();
    expect(scaled).toHaveLength(unit.length);
    // Even positions are x and odd ones y. Two decimals of tolerance leave room for the path's
    // rounding to three.
    scaled.forEach((value, i) => {
      expect(value).toBeCloseTo(unit[i]! * (i % 2 === 0 ? w : h), 2);
    });
  });

  // One zero side is enough to get an empty string, and the component then leaves out the `path`
  // element altogether.
  it.each([
    [0, 0],
    [0, 245],
    [192, 0],
  ])('gives an empty drawing for a zero size (%i × %i)', (w, h) => {
    expect(buildFaceOutline(w, h)).toBe('');
    const { container } = render(<FaceCustomPaint width={w} height={h} />);
    expect(container.querySelector('path')).toBeNull();
  });
});

describe('FaceCustomPaint and FaceCustomClipper', () => {
  it('stroke a dashed black 4-unit line along exactly the path that cuts the window', () => {
    render(
      <>
        <FaceCustomPaint width={192} height={245} />
        <FaceCustomClipper width={192} height={245}>
          <span>inside</span>
        </FaceCustomClipper>
      </>,
    );
    const path = screen.getByTestId('face-custom-paint').querySelector('path')!;
    expect(path.getAttribute('stroke')).toBe('#000000');
    expect(path.getAttribute('stroke-width')).toBe('4');
    expect(path.getAttribute('stroke-dasharray')).toBe('5 10');
    expect(path.getAttribute('fill')).toBe('none');
    const clip = screen.getByTestId('face-custom-clipper');
    expect(clip.style.clipPath).toBe(`path('${path.getAttribute('d')}')`);
    expect(path.getAttribute('d')).toBe(buildFaceOutline(192, 245));
  });
});
