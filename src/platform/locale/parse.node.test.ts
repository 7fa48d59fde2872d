/*
 * Checks tag parsing with either separator, with script or region left out, and with no language
 * at all.
 */
import { parseLocaleTag } from './parse';

test.each([
  ['zh-Hant-TW', { languageCode: 'zh', scriptCode: 'Hant', regionCode: 'TW' }],
  ['en_US', { languageCode: 'en', scriptCode: undefined, regionCode: 'US' }],
  ['fr', { languageCode: 'fr', scriptCode: undefined, regionCode: undefined }],
  ['', null],
])('parseLocaleTag(%j)', (tag, expected) => {
  expect(parseLocaleTag(tag)).toEqual(expected);
});
