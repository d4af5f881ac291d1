/*
 * Checks what the map markers draw and how a drawing becomes a picture, without a real canvas. The
 * first groups call `draw` with a fixed ratio and the fake `measure`, then compare sizes, texts
 * and ops with sums that can be done by hand. The image group hands drawings to `markerToImage`
 * with a canvas whose context records its calls. The last group runs `MarkerImages` with a logging
 * maker and a limit of two, so the log tells which renders were answered from kept pictures.
 */
import { describe, expect, it } from 'vitest';
import { recordingContext } from '@/app/widgets/shape/recording_context';
import { CensusMarker } from './census_marker';
import { EndsMarker } from './ends_marker';
import type { MarkerDrawing } from './marker_drawing';
import { textsOf } from './marker_drawing';
import { type MarkerCanvas, type MarkerImage, MarkerImages, markerToImage } from './marker_image';
import { PointMarker } from './point_marker';
import { ResourceMarker } from './resource_marker';
import { RingMarker } from './ring_marker';
import { boundingTextSize, type TextMeasurer } from './text_measure';

// Every character one em wide, lines 1.5 em high: easy sums.
const measure: TextMeasurer = (text, style) => ({
  width: [...text].length * style.size,
  height: style.size * 1.5,
});

const size = (d: MarkerDrawing) => [d.width, d.height];
/**
 * The size already includes the ratio: a text of 12 units at ratio 3 is listed as 36.
 */
const texts = (d: MarkerDrawing) => textsOf(d).map((t) => [t.text, t.size]);

describe('marker sizes', () => {
  it.each<[string, () => MarkerDrawing, number[]]>([
    // strip (2 × 12 + 16) wider than the count (2 × 14), plus the padding of 1 each side; 2 lines of 20 + 2 + arrow 6
    [
      'census, ratio 1',
      () => new CensusMarker({ name: '北京', count: 12, color: '#3D8CE9' }).draw({ ratio: 1, measure }),
      [42, 48],
    ],
    [
      'census, ratio 3',
      () => new CensusMarker({ name: '北京', count: 12, color: '#3D8CE9' }).draw({ ratio: 3, measure }),
      [126, 144],
    ],
    [
      'census, long name',
      () =>
        new CensusMarker({ name: '内蒙古自治区', count: 3, color: '#CFCFCF' }).draw({ ratio: 2, measure }),
      [180, 96],
    ],
    [
      'census, count wider than the name',
      () => new CensusMarker({ name: 'A', count: 123456, color: '#30BC30' }).draw({ ratio: 1, measure }),
      [86, 48],
    ],
    [
      'point, ratio 2',
      () => new PointMarker({ point: { groupNum: 3 }, hasGoods: true }).draw({ ratio: 2, measure }),
      [50, 58],
    ],
    ['resource', () => new ResourceMarker({ name: 'A料场' }).draw({ ratio: 1, measure }), [56, 36]],
    ['resource, ratio 2', () => new ResourceMarker({ name: '--' }).draw({ ratio: 2, measure }), [88, 72]],
    [
      'ends, start',
      () => new EndsMarker({ isStart: true, address: '郑州市' }).draw({ ratio: 2, measure }),
      [140, 56],
    ],
    [
      'ends, no address',
      () => new EndsMarker({ isStart: false, address: '' }).draw({ ratio: 1, measure }),
      [40, 28],
    ],
    ['ring, ratio 3', () => new RingMarker().draw({ ratio: 3 }), [36, 36]],
  ])('%s', (_, draw, expected) => {
    // Texts are measured in layout units and scaled afterwards. For the resource "--" at ratio 2
    // that is 2 × 12 = 24 units, so 24 × 2 + 20 × 2 = 88 wide, and 18 × 2 + 12 × 2 + 6 × 2 = 72
    // high.
    expect(size(draw())).toEqual(expected);
  });

  it('a census name strip grows with the name; the count line stays as wide as its text', () => {
    const short = new CensusMarker({ name: '河南', count: 8, color: '#3D8CE9' }).draw({ ratio: 1, measure });
    const long = new CensusMarker({ name: '河南省郑州', count: 8, color: '#3D8CE9' }).draw({
      ratio: 1,
      measure,
    });
    // The strip sets the width of both, since the count "8" takes just 14: 2 × 12 + 16 + 2 = 42
    // against 5 × 12 + 16 + 2 = 78.
    expect(long.width - short.width).toBe(3 * 12);
  });
});

describe('marker texts', () => {
  it.each<[string, () => MarkerDrawing, (string | number)[][]]>([
    [
      'census',
      () => new CensusMarker({ name: '北京', count: 12, color: '#3D8CE9' }).draw({ ratio: 2, measure }),
      [
        ['北京', 24],
        ['12', 28],
      ],
    ],
    [
      'point without a group',
      () => new PointMarker({ point: {}, hasGoods: false }).draw({ ratio: 1, measure }),
      [['1', 12]],
    ],
    [
      'point, group 0',
      () => new PointMarker({ point: { groupNum: 0 }, hasGoods: false }).draw({ ratio: 1, measure }),
      [['1', 12]],
    ],
    [
      'point, group 1',
      () => new PointMarker({ point: { groupNum: 1 }, hasGoods: true }).draw({ ratio: 1, measure }),
      [['1', 12]],
    ],
    [
      'point, group null',
      () => new PointMarker({ point: { groupNum: null }, hasGoods: true }).draw({ ratio: 1, measure }),
      [['1', 12]],
    ],
    [
      'point, group 2.7',
      () => new PointMarker({ point: { groupNum: 2.7 }, hasGoods: true }).draw({ ratio: 1, measure }),
      [['2', 12]],
    ],
    [
      'point, group 5 with an icon',
      () =>
        new PointMarker({ point: { groupNum: 5 }, hasGoods: true, icon: 'data:x' }).draw({
          ratio: 3,
          measure,
        }),
      [['5', 36]],
    ],
    [
      'point, single with an icon',
      () =>
        new PointMarker({ point: { groupNum: 1 }, hasGoods: true, icon: 'data:x' }).draw({
          ratio: 1,
          measure,
        }),
      [],
    ],
    ['resource', () => new ResourceMarker({ name: 'A料场' }).draw({ ratio: 2, measure }), [['A料场', 24]]],
    [
      'ends, start',
      () => new EndsMarker({ isStart: true, address: '郑州' }).draw({ ratio: 1, measure }),
      [
        ['发', 10],
        ['郑州', 10],
      ],
    ],
    [
      'ends, end',
      () => new EndsMarker({ isStart: false, address: '洛阳' }).draw({ ratio: 3, measure }),
      [
        ['收', 30],
        ['洛阳', 30],
      ],
    ],
    ['ring', () => new RingMarker().draw({ ratio: 1 }), []],
  ])('%s', (_, draw, expected) => {
    // The order of the texts counts too. For points, a missing, null or 0 group falls back to 1,
    // and 2.7 is cut to 2 rather than rounded. An icon takes the number's place on a single point,
    // while a group of 5 keeps its number and leaves the icon out, hence the empty list in just
    // one of the two icon cases.
    expect(texts(draw())).toEqual(expected);
  });

  it('a single point with an icon shows the icon inset 5, 4, 5 and 10', () => {
    const d = new PointMarker({ point: {}, hasGoods: true, icon: 'data:x' }).draw({ ratio: 2, measure });
    // The insets leave a square: 25 - 5 - 5 = 15 wide and 29 - 4 - 10 = 15 high, so 30 each way at
    // ratio 2, starting at 5 × 2 and 4 × 2.
    expect(d.ops.find((o) => o.kind === 'image')).toMatchObject({ x: 10, y: 8, width: 30, height: 30 });
  });

  it.each([
    [true, '#4985FF'],
    [false, '#A1A1A1'],
  ])('a point with goods %s is a pin in %s', (hasGoods, colour) => {
    const d = new PointMarker({ point: {}, hasGoods }).draw({ ratio: 1, measure });
    // The pin has to be the first op, because ops are painted in order and the number or icon goes
    // on top of it.
    expect(d.ops[0]).toMatchObject({ kind: 'pin', shape: { pin: colour } });
  });

  it.each([
    [true, '#F77345'],
    [false, '#3D8CE9'],
  ])('an ends marker (start %s) has its sign box in %s', (isStart, colour) => {
    const d = new EndsMarker({ isStart, address: 'x' }).draw({ ratio: 1, measure });
    const clip = d.ops.find((o) => o.kind === 'clip');
    // The kind is tested again to narrow the op's type before `children` is read. With no clip op
    // the value is false or undefined, which fails the match instead of passing unnoticed.
    expect(clip?.kind === 'clip' && clip.children[0]).toMatchObject({ kind: 'shape', fill: colour });
  });

  it('measures the empty text as nothing', () => {
    // The fake measurer would give a height of 30 × 1.5 = 45 even for no characters, so a zero
    // height shows that the empty text is answered before `measure` is called.
    expect(boundingTextSize('', { size: 30, weight: 700 }, measure)).toEqual({ width: 0, height: 0 });
  });
});

const PNG_DATA = 'data:image/png;base64,iVBORw0KGgo=';

/**
 * Adds the size of each canvas asked for to the caller's `made` array. All canvases from one call
 * share a single recording context, so `log` holds their drawing calls in one sequence.
 */
function fakeCanvas(made: number[][]) {
  const { ctx, log } = recordingContext();
  const createCanvas = (width: number, height: number): MarkerCanvas => {
    made.push([width, height]);
    return { width, height, getContext: () => ctx, toDataURL: () => PNG_DATA };
  };
  return { createCanvas, log };
}

describe('marker images', () => {
  it.each<[string, MarkerDrawing, number[]]>([
    ['ring at ratio 3', new RingMarker().draw({ ratio: 3 }), [36, 36]],
    [
      'pin at ratio 2.625 (whole pixels, rounded up)',
      new PointMarker({ point: {}, hasGoods: true }).draw({ ratio: 2.625, measure }),
      [66, 77],
    ],
  ])('%s', async (_, drawing, pixels) => {
    const made: number[][] = [];
    const { createCanvas } = fakeCanvas(made);
    const image = await markerToImage(drawing, { createCanvas });
    // One entry means one canvas per picture. Canvas sizes must be whole, and rounding up keeps
    // the edge from being cut: 25 × 2.625 = 65.625 becomes 66 and 29 × 2.625 = 76.125 becomes 77.
    expect(made).toEqual([pixels]);
    expect([image?.width, image?.height]).toEqual(pixels);
    expect(image?.url).toBe(PNG_DATA);
    // `png` holds the decoded bytes of the data URL, not its text; these four open any PNG file. A
    // missing image turns into an empty list and fails here.
    expect([...(image?.png.slice(0, 4) ?? [])]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  it('draws texts at their scaled size', async () => {
    const { createCanvas, log } = fakeCanvas([]);
    await markerToImage(new EndsMarker({ isStart: true, address: '郑州' }).draw({ ratio: 2, measure }), {
      createCanvas,
    });
    expect(log.filter((l) => l.startsWith('fillText('))).toEqual([
      'fillText(发,24,22)',
      'fillText(郑州,64,22)',
    ]);
    // The context gets the font at its final pixel size, 10 × 2 = 20, so the ratio must not be
    // applied a second time while painting. The prefix leaves the font family open.
    expect(log.filter((l) => l.startsWith('font=')).every((l) => l.startsWith('font=500 20px'))).toBe(true);
  });

  it('leaves the icon out when it cannot be read, and still gives a picture', async () => {
    const { createCanvas, log } = fakeCanvas([]);
    const image = await markerToImage(
      new PointMarker({ point: {}, hasGoods: true, icon: 'broken' }).draw({ ratio: 1, measure }),
      {
        createCanvas,
        // Resolving with undefined stands for an icon that cannot be read; the pin must still be
        // painted at its full width of 25.
        loadImage: async () => undefined,
      },
    );
    expect(image?.width).toBe(25);
    expect(log.some((l) => l.startsWith('drawImage('))).toBe(false);
  });

  it('gives nothing where there is no canvas', async () => {
    expect(
      await markerToImage(new RingMarker().draw({ ratio: 1 }), { createCanvas: () => undefined }),
    ).toBeUndefined();
  });
});

describe('marker pictures kept by what they show', () => {
  // Builds a new drawing on each call, so a kept picture can be found again only by what the
  // drawing holds, not by the drawing object itself.
  const pinOf = (hasGoods: boolean, icon?: Blob) =>
    new PointMarker({ point: {}, hasGoods, icon }).draw({ ratio: 2, measure });

  /** A picture maker that logs what it draws and fails while `failing` says so. */
  function maker(failing: () => boolean = () => false) {
    // Gets one entry per call of the maker, failed calls included; a render answered from a kept
    // picture adds nothing.
    const drawn: string[] = [];
    const images = new MarkerImages(async (d) => {
      // The pin's fill tells the two kinds apart: the first op of a point with goods holds this
      // blue. A pin with an icon but no goods is logged as grey too.
      drawn.push(JSON.stringify(d.ops[0]).includes('#4985FF') ? 'blue' : 'grey');
      if (failing()) return undefined;
      // The running number gives each picture its own URL, so two pictures made separately are
      // never equal by chance.
      const image: MarkerImage = { ...d, png: new Uint8Array(), url: `data:${drawn.length}` };
      return image;
    }, 2);
    return { drawn, images };
  }

  it('draws a picture once for every drawing that shows it, and again one that could not be made', async () => {
    let failing = true;
    const { drawn, images } = maker(() => failing);
    const icon = new Blob(['a']);
    // A failed result must not be kept, or the next render of the same pin would go on giving
    // undefined.
    expect(await images.render(pinOf(true))).toBeUndefined();
    failing = false;
    const first = await images.render(pinOf(true));
    // `toBe` asks for the very same object, which proves that the second drawing reused the first
    // picture.
    expect(await images.render(pinOf(true))).toBe(first);
    await images.render(pinOf(false, icon));
    await images.render(pinOf(false, icon));
    // Another file with the same bytes is another picture: files are told apart by who they are.
    await images.render(pinOf(false, new Blob(['a'])));
    // Two blues are the failed try and its repeat; two greys are one for each Blob, with the
    // repeat of `icon` answered from the kept picture.
    expect(drawn).toEqual(['blue', 'blue', 'grey', 'grey']);
  });

  it('lets the picture used longest ago go past its limit', async () => {
    const { drawn, images } = maker();
    const icon = new Blob(['a']);
    await images.render(pinOf(true));
    await images.render(pinOf(false));
    // This use makes the blue pin the newest of the two kept. The icon pin then pushes out the
    // plain grey one; if age since drawing decided, blue would go instead.
    await images.render(pinOf(true));
    await images.render(pinOf(false, icon));
    await images.render(pinOf(true));
    await images.render(pinOf(false));
    // Blue appears once as it stayed in use throughout. The greys are the plain pin, the icon pin,
    // and the plain pin drawn again after it was dropped.
    expect(drawn).toEqual(['blue', 'grey', 'grey', 'grey']);
  });
});
