/*
 * Checks how a text is sorted into network address, app asset or no picture, and which addresses
 * pass as https. The tables compare only the outcome; one test looks at the rewritten address
 * itself.
 */
import { describe, expect, it } from 'vitest';
import { isHttpsUrl, pictureSource } from './url_util';

describe('pictureSource', () => {
  it.each([
    ['https', 'https://static.example.com/a.png', 'web'],
    ['http', 'http://static.example.com/a.png', 'web'],
    ['an upper-case scheme', 'HTTPS://STATIC.example.com/a.png', 'web'],
    ['protocol-relative', '//static.example.com/a.png', 'none'],
    ['data:', 'data:image/png;base64,iVBORw0KGgo=', 'none'],
    ['file:', 'file:///etc/passwd', 'none'],
    ['blob:', 'blob:https://static.example.com/1b2c', 'none'],
    ['javascript:', 'javascript:alert(1)//https://x.png', 'none'],
    ['a text that only contains "https://"', 'see https://static.example.com/a.png', 'none'],
    ['data: holding "http://"', 'data:text/html,http://x', 'none'],
    ['the app’s own asset', 'assets/images/home/icon_cup.png', 'asset'],
    ['an asset path that climbs out', 'assets/../secret.png', 'none'],
    ['an empty text', '', 'none'],
    ['nothing', undefined, 'none'],
  ])('%s → %s', (_n, text, kind) => {
    expect(pictureSource(text).kind).toBe(kind);
  });

  // Parsing lower-cases the scheme and host and turns the blank into %20.
  it('hands the parsed address to the network', () => {
    expect(pictureSource('HTTPS://Static.example.com/a b.png')).toEqual({
      kind: 'web',
      url: 'https://static.example.com/a%20b.png',
    });
  });
});

describe('isHttpsUrl', () => {
  // Plain http is a web address for `pictureSource` but is refused here.
  it.each([
    ['https://cdn.example.com/s.jpg', true],
    ['HTTPS://cdn.example.com/s.jpg', true],
    ['http://cdn.example.com/s.jpg', false],
    ['file:///tmp/s.jpg', false],
    ['data:image/jpeg;base64,AAAA', false],
    ['x https://cdn.example.com/s.jpg', false],
    [undefined, false],
  ])('%s → %s', (text, expected) => {
    expect(isHttpsUrl(text)).toBe(expected);
  });
});
