/*
 * Checks the pure arithmetic behind the scroll and heap figures on hand-made input, so no browser
 * is needed. Small builders turn short descriptions into scroll looks and flat heap snapshots, and
 * tables of named cases pass these to the functions under test. The cases share no mutable state,
 * so their order does not matter.
 */
import { compiledCodeBytes, type HeapSnapshot, percentile, type RowSample, rowFaults } from './list_bench';

/** Rows of 100 px from `first`, `count` of them, in a view from `viewTop` 900 px tall. */
function look(viewTop: number, first: number, count: number): RowSample {
  // Neighbouring rows touch exactly, so a look by itself has no fault. look(400, 2, 12) views 400
  // to 1300 and draws rows 2 to 13, from 200 to 1400.
  return {
    view: [viewTop, viewTop + 900],
    rows: Array.from(
      { length: count },
      (_, i) => [first + i, (first + i) * 100, (first + i) * 100 + 100] as const,
    ),
  };
}

// One defect can raise two counts: the second copy of row 1 starts at 100, above the previous
// bottom of 200, so it is misplaced as well as doubled. Lost rows are the gaps in the range seen:
// 0 to 11 and 14 to 23 make 22 of 24 indexes, so 2 are lost. A row outside the view loses its
// remembered position, which is why row 9 may move from 950 to 990.
describe('rowFaults', () => {
  it.each<[string, RowSample[], Partial<ReturnType<typeof rowFaults>>]>([
    ['a clean scroll through windows that overlap', [look(0, 0, 12), look(400, 2, 12), look(800, 6, 12)], {}],
    ['no look at all', [], {}],
    [
      'a row drawn twice in one look',
      [
        {
          view: [0, 900],
          rows: [
            [0, 0, 100],
            [1, 100, 200],
            [1, 100, 200],
            [2, 200, 300],
          ],
        },
      ],
      { doubled: 1, misplaced: 1 },
    ],
    ['rows 12 and 13 never drawn between two looks', [look(0, 0, 12), look(1400, 14, 10)], { lost: 2 }],
    [
      'a row overlapping the one before it',
      [
        {
          view: [0, 900],
          rows: [
            [0, 0, 100],
            [1, 60, 160],
            [2, 160, 260],
          ],
        },
      ],
      { misplaced: 1 },
    ],
    [
      'rows out of order in the page',
      [
        {
          view: [0, 900],
          rows: [
            [1, 100, 200],
            [0, 0, 100],
          ],
        },
      ],
      { misplaced: 1 },
    ],
    [
      'a row in view that moved down 40 px between looks',
      [
        {
          view: [0, 900],
          rows: [
            [0, 0, 100],
            [1, 100, 200],
          ],
        },
        {
          view: [40, 940],
          rows: [
            [0, 0, 100],
            [1, 140, 240],
          ],
        },
      ],
      { jumped: 1 },
    ],
    [
      'a row that moved while it was below the view is no jump',
      [
        {
          view: [0, 900],
          rows: [
            [8, 850, 950],
            [9, 950, 1050],
          ],
        },
        {
          view: [400, 1300],
          rows: [
            [8, 850, 950],
            [9, 990, 1090],
          ],
        },
      ],
      {},
    ],
    [
      'half a pixel of rounding is no jump',
      [
        { view: [0, 900], rows: [[3, 300, 400]] },
        { view: [10, 910], rows: [[3, 300.5, 400.5]] },
      ],
      {},
    ],
  ])('%s', (_, samples, expected) => {
    // A case names only its non-zero counts; the zeros spread before it make any other fault fail
    // the test.
    expect(rowFaults(samples)).toEqual({ misplaced: 0, doubled: 0, lost: 0, jumped: 0, ...expected });
  });
});

// Nearest rank picks an existing value and never interpolates: 95 % of 4 values is 3.8, rounded up
// to the fourth, 33.4.
describe('percentile', () => {
  it.each([
    [[16.7, 16.7, 33.4, 16.7], 50, 16.7],
    [[16.7, 16.7, 33.4, 16.7], 95, 33.4],
    [Array.from({ length: 100 }, (_, i) => i + 1), 95, 95],
    [[5], 95, 5],
    [[], 50, Number.NaN],
  ])('%j at %i is %d', (values, p, expected) => {
    // toBe compares with Object.is, so the NaN of an empty list matches itself.
    expect(percentile(values, p)).toBe(expected);
  });
});

/** A snapshot of nodes given as [kind, self size], its fields in the order `fields` says. */
function heap(
  nodes: [string, number][],
  fields = ['type', 'name', 'id', 'self_size', 'edge_count'],
): HeapSnapshot {
  // A node's type is stored as its index here, so code is 4; a kind missing from this list would
  // become -1.
  const kinds = ['hidden', 'array', 'string', 'object', 'code', 'closure', 'native'];
  return {
    snapshot: { meta: { node_fields: fields, node_types: [kinds, 'string', 'number', 'number', 'number'] } },
    nodes: nodes.flatMap(([kind, size], id) =>
      fields.map((field) =>
        field === 'type' ? kinds.indexOf(kind) : field === 'self_size' ? size : field === 'id' ? id : 0,
      ),
    ),
  };
}

// With the fields reordered, the type sits at offset 4 and the size at offset 1, so fixed offsets
// would miss the 64.
describe('compiledCodeBytes', () => {
  it.each<[string, HeapSnapshot, number]>([
    [
      'no code at all',
      heap([
        ['object', 40],
        ['string', 24],
      ]),
      0,
    ],
    [
      'only the code nodes among the rest',
      heap([
        ['code', 1000],
        ['object', 40],
        ['code', 96],
        ['closure', 32],
      ]),
      1096,
    ],
    [
      'fields in another order',
      heap(
        [
          ['native', 500],
          ['code', 64],
        ],
        ['id', 'self_size', 'edge_count', 'name', 'type'],
      ),
      64,
    ],
    ['an empty snapshot', heap([]), 0],
  ])('%s', (_name, snapshot, bytes) => {
    expect(compiledCodeBytes(snapshot)).toBe(bytes);
  });
});
