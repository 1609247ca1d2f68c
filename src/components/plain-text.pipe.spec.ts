/*
 * Checks the pipe on plain strings, HTML with and without 'lines', and values that are not
 * strings.
 */
import { PlainTextPipe } from './plain-text.pipe';

describe('PlainTextPipe', () => {
  const pipe = new PlainTextPipe();

  // The first row has neither < nor &, so it returns before parsing and keeps its double space.
  it.each([
    ['plain text as it is, line breaks too', 'a  b\nc', undefined, 'a  b\nc'],
    ['tags dropped and entities read', '<p>x &amp; <b>y</b></p>', undefined, 'x & y'],
    ['white space of HTML folded into single spaces', '<p>one</p>\n\n<p>two   three</p>', undefined, 'one two three'],
    ["with 'lines' the line breaks of HTML kept, the ends trimmed", '\n<p>one</p>\n<p>two</p>\n', 'lines', 'one\ntwo'],
    ['nothing for what is not text', 42, undefined, ''],
    ['nothing for nothing', null, undefined, ''],
  ] as const)('%s', (_what, value, keep, expected) => {
    expect(pipe.transform(value, keep)).toBe(expected);
  });
});
