/*
 * Checks the link parser's three outcomes: a parsed path with its parameters, undefined for links
 * that are not its own, and an exception for a kv link without a JSON object.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SchemeUtil } from './scheme_util';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('SchemeUtil.open', () => {
  it.each([
    ['a kv link', 'kv://page/detail?data={"id":1}', { path: 'page/detail', params: { id: 1 } }],
    ['a padded kv link', '  kv://home?x={"a":[1,2]}  ', { path: 'home', params: { a: [1, 2] } }],
    ['only the first "=" splits', 'kv://p?d={"q":"a=b"}', { path: 'p', params: { q: 'a=b' } }],
  ])('decodes %s', (_, link, parsed) => {
    expect(SchemeUtil.open(link)).toEqual(parsed);
    expect(vi.mocked(console.log)).toHaveBeenCalledWith(
      `scheme path = ${parsed.path}; params = ${JSON.stringify(parsed.params)}`,
    );
  });

  it.each([
    ['nothing', undefined],
    ['a blank text', '   '],
    ['a text without a scheme', 'page/detail?data={"id":1}'],
    ['another scheme', 'https://quillo-water.com/?data={"id":1}'],
  ])('ignores %s without decoding', (_, link) => {
    expect(SchemeUtil.open(link)).toBeUndefined();
  });

  // The first and last rows fail inside JSON.parse, the last because a missing "=" leaves an empty
  // text to parse. The list parses, and is then rejected by the explicit array check.
  it.each([
    ['no JSON after "="', 'kv://p?data=abc'],
    ['a JSON list', 'kv://p?data=[1]'],
    ['no "=" at all', 'kv://p'],
  ])('fails a kv link with %s', (_, link) => {
    expect(() => SchemeUtil.open(link)).toThrow();
  });
});
