/*
 * Checks how the charset is read from a Content-Type value, and that an empty body decodes to
 * empty text.
 */
import { charsetOf, decodeBody } from '@/core/network/charset';

describe('charsetOf and decodeBody', () => {
  // The xcharset row finds nothing because the name must follow the ";" directly or after blanks.
  test.each([
    [undefined, undefined],
    ['application/json', undefined],
    ['application/json; charset=UTF-8', 'utf-8'],
    ['text/html;charset="ISO-8859-1"', 'iso-8859-1'],
    ['text/html; format=flowed; Charset = US-ASCII', 'us-ascii'],
    ['text/html; xcharset=utf-8', undefined],
  ])('charsetOf(%p) is %p', (contentType, expected) => {
    expect(charsetOf(contentType)).toBe(expected);
  });

  test('decodeBody of no bytes is the empty text', () => {
    expect(decodeBody(new Uint8Array(), 'text/html; charset=utf-8')).toBe('');
    expect(decodeBody(new Uint8Array(), undefined)).toBe('');
  });
});
