/*
 * Checks how uploaded files are told from other values: the runtime's File and a parser's own
 * class pass, while a plain record, a string and null do not.
 */
import { isUploadedFile } from '../uploads';

// Over HTTP the multipart parser hands over its own File class, not the runtime's.
class ParserFile {
  constructor(
    readonly name: string,
    readonly type: string,
  ) {}
  /**
   * Sets this class apart from the JSON record below, which also has a name and a type.
   */
  async arrayBuffer() {
    return new ArrayBuffer(4);
  }
}

describe('what counts as an uploaded file', () => {
  it.each([
    [
      'the runtime’s File',
      new File([new Uint8Array([1])], 'picture-1.jpg', { type: 'image/jpeg' }),
      true,
    ],
    ['a multipart parser’s file', new ParserFile('picture-1', 'image'), true],
    ['a file record sent as JSON', { uri: 'file:///x.jpg', name: 'x', type: 'image/jpeg' }, false],
    ['a text', 'picture-1.jpg', false],
    ['nothing', null, false],
  ])('%s: %s', (_case, value, expected) => {
    expect(isUploadedFile(value)).toBe(expected);
  });
});
