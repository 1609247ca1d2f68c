/*
 * Checks the SVGA reader against movies built byte by byte. Small writers encode protocol-buffer
 * fields and nest into one complete sample, which decodeMovie reads directly and loadMovie reads
 * after compression, through a fake fetch. The refusal cases cover damaged messages and files that
 * cannot be loaded.
 */
import { decodeMovie, loadMovie, SvgaFormatError } from './movie';

// A few writers of the wire format, enough to build small movies.
const varint = (n: number): number[] => {
  // Writes seven bits per byte, lowest first, with 128 added while more follow: 1850 becomes 186,
  // 14. Only whole numbers from 0 up are encoded properly.
  const out: number[] = [];
  while (n > 127) {
    out.push((n % 128) | 128);
    n = Math.floor(n / 128);
  }
  out.push(n);
  return out;
};
const f32 = (no: number, v: number) => {
  const b = new Uint8Array(4);
  new DataView(b.buffer).setFloat32(0, v, true);
  // A field key is the number times 8 plus the wire type: 5 for a four-byte float, 0 for a varint,
  // 2 for length-prefixed data.
  return [...varint(no * 8 + 5), ...b];
};
const int = (no: number, v: number) => [...varint(no * 8), ...varint(v)];
const bytes = (no: number, b: number[]) => [...varint(no * 8 + 2), ...varint(b.length), ...b];
/**
 * The text is encoded first, so the length prefix counts UTF-8 bytes, not characters.
 */
const str = (no: number, s: string) => bytes(no, [...new TextEncoder().encode(s)]);
const params = (w = 300, h = 200, fps = 20, frames = 2) =>
  bytes(2, [...f32(1, w), ...f32(2, h), ...int(3, fps), ...int(4, frames)]);

/**
 * Shape types are written as 0 for a path, 1 for a rectangle, 2 for an ellipse and 3 for "keep".
 * The second frame holds nothing but a "keep", so its other fields show the reader's defaults.
 */
const movieBytes = new Uint8Array([
  ...str(1, '2.0.0'),
  ...params(),
  ...bytes(3, [...str(1, 'pic'), ...bytes(2, [1, 2, 3])]),
  ...bytes(3, [...str(1, 'snd'), ...bytes(2, [9])]),
  // a sprite: a picture with its layout and transform, then a frame of shapes, then "keep"
  ...bytes(4, [
    ...str(1, 'pic'),
    ...bytes(2, [
      ...f32(1, 0.5),
      ...bytes(2, [...f32(3, 100), ...f32(4, 50)]),
      ...bytes(3, [...f32(1, 1), ...f32(4, 1), ...f32(5, 10), ...f32(6, 20)]),
      ...str(4, 'M0 0 L10 0 L10 10 Z'),
      ...bytes(5, [
        ...int(1, 0),
        ...bytes(2, str(1, 'M1 1 L2 2')),
        ...bytes(10, [...bytes(1, [...f32(1, 1), ...f32(4, 1)]), ...f32(3, 2), ...int(4, 1), ...int(5, 2)]),
      ]),
      ...bytes(5, [...int(1, 2), ...bytes(4, [...f32(3, 4), ...f32(4, 5)])]),
      ...bytes(5, [...int(1, 1), ...bytes(3, [...f32(3, 6), ...f32(4, 7), ...f32(5, 1)])]),
      // a field this reader does not know is passed over
      ...int(15, 99),
    ]),
    ...bytes(2, bytes(5, int(1, 3))),
  ]),
  ...bytes(5, [...str(1, 'snd'), ...int(2, 1), ...int(3, 2), ...int(4, 0), ...int(5, 1850)]),
]);

describe('decodeMovie', () => {
  it('reads size, rate, pictures, sprites with their frames and shapes, and sounds', () => {
    const m = decodeMovie(movieBytes);
    expect([m.version, m.width, m.height, m.fps, m.frames]).toEqual(['2.0.0', 300, 200, 20, 2]);
    // Sounds travel in the same keyed map as pictures, so 'snd' is listed too.
    expect([...m.images.keys()]).toEqual(['pic', 'snd']);
    expect([...m.images.get('pic')!]).toEqual([1, 2, 3]);
    expect(m.sounds).toEqual([{ audioKey: 'snd', startFrame: 1, endFrame: 2, startTime: 0, totalTime: 1850 }]);
    const [first, second] = m.sprites[0].frames;
    expect(m.sprites[0].imageKey).toBe('pic');
    // x, y, b and c were never written to the sample and must come back as 0.
    expect(first).toMatchObject({
      alpha: 0.5,
      layout: { x: 0, y: 0, width: 100, height: 50 },
      transform: { a: 1, b: 0, c: 0, d: 1, tx: 10, ty: 20 },
      clipPath: 'M0 0 L10 0 L10 10 Z',
    });
    expect(first.shapes[0]).toMatchObject({
      type: 'shape',
      d: 'M1 1 L2 2',
      styles: { fill: { r: 1, g: 0, b: 0, a: 1 }, stroke: null, strokeWidth: 2, lineCap: 'round', lineJoin: 'bevel' },
    });
    expect(first.shapes[1]).toMatchObject({ type: 'ellipse', radiusX: 4, radiusY: 5, styles: null });
    expect(first.shapes[2]).toMatchObject({ type: 'rect', width: 6, height: 7, cornerRadius: 1 });
    // An absent alpha reads as 0, not 1, so such a frame is fully transparent.
    expect(second).toEqual({ alpha: 0, layout: null, transform: null, clipPath: '', shapes: [{ type: 'keep' }] });
  });

  // The last three bytes are exactly the sound's length field, so only the enclosing field's
  // length reveals the cut. 0x0f is field 1 with wire type 7, which cannot be skipped. The empty
  // message fails the final check on size, rate and frames.
  it.each([
    ['cut off inside a field', movieBytes.subarray(0, movieBytes.length - 3)],
    ['without a frame rate', new Uint8Array(params(300, 200, 0, 2))],
    ['without a size', new Uint8Array(params(0, 0, 20, 2))],
    ['of no known wire type', new Uint8Array([...params(), 0x0f])],
    ['empty', new Uint8Array()],
  ])('refuses a message %s', (_, message) => {
    expect(() => decodeMovie(message)).toThrow(SvgaFormatError);
  });
});

describe('loadMovie', () => {
  // Stands in for fetch: it ignores the URL and builds a new Response per call, since a body can
  // be read only once.
  const answer = (body: Uint8Array, status = 200) =>
    (async () => new Response(body as BodyInit, { status })) as typeof fetch;
  // 'deflate' here means the zlib format, the same one inflate expects.
  const deflated = async (data: Uint8Array) =>
    new Uint8Array(
      await new Response(
        new Blob([data as BlobPart]).stream().pipeThrough(new CompressionStream('deflate')),
      ).arrayBuffer(),
    );

  it('inflates and reads a file', async () => {
    const m = await loadMovie('x.svga', answer(await deflated(movieBytes)));
    expect(m.sprites).toHaveLength(1);
  });

  it.each([
    ['a missing file', new Uint8Array(), 404],
    ['a file of the older zip format', new Uint8Array([0x50, 0x4b, 3, 4]), 200],
    ['a file that is not deflated', new Uint8Array([1, 2, 3, 4, 5]), 200],
  ])('rejects %s', async (_, body, status) => {
    // The error class is left open because a 404 raises a plain Error, while the other two rows
    // raise SvgaFormatError.
    await expect(loadMovie('x.svga', answer(body, status))).rejects.toThrow();
  });
});
