/*
 * Checks how the language code is chosen at the start, kept on the device and used to load a
 * dictionary. A stored value wins over the device locale, and the normalising forms turn either
 * into `en-us` or `es-mx`, while the simple form passes a stored value on unchanged. The forms
 * share the `Language` key, so the store is emptied before each case. Loading the dictionary is
 * separate and needs only a client with a `query` function.
 */
import type { ApolloClient } from '@apollo/client';

import * as locale from '../../services/system/deviceLocale';
import { deviceStore } from '../../services/storage/deviceStore';
import {
  fetchDictionary,
  languageBootstrap,
  normalisedLanguage,
  showsSpanish,
  simpleLanguageBootstrap,
} from '../language';

beforeEach(() => deviceStore.clear());
afterEach(() => jest.restoreAllMocks());

describe('the normalised language', () => {
  // The locale matters only when the stored value is null or empty. A stored 'fr' on an es-US
  // device gives `en-us`, not Spanish, because it is a choice, even if an unsupported one.
  it.each([
    [null, 'es-US', 'es-mx'],
    ['', 'es-US', 'es-mx'],
    [null, 'en-GB', 'en-us'],
    [null, 'ES-mx', 'es-mx'],
    [null, '', 'en-us'],
    ['en', 'es-US', 'en-us'],
    ['EN-US', 'es-US', 'en-us'],
    ['en-GB', 'es-US', 'en-us'],
    ['fr', 'es-US', 'en-us'],
    ['es-mx', 'en-US', 'es-mx'],
    ['ES', 'en-US', 'es-mx'],
  ])('stored %p with the locale %s gives %s', (stored, tag, code) => {
    expect(normalisedLanguage(stored, tag)).toBe(code);
  });
});

// stored value, locale, form → the code taken and the value stored afterwards
type Form = 'store' | 'query' | 'simple';
/**
 * The callback answers whether the page has closed; `false` keeps it open, so the bootstrap runs
 * to its end.
 */
const run = (form: Form) =>
  form === 'simple' ? simpleLanguageBootstrap() : languageBootstrap(() => false, form);

describe.each<Form>(['store', 'query', 'simple'])('the %s form', (form) => {
  const normalising = form !== 'simple';
  // With nothing stored, the query form takes the locale's code but leaves the key null, while the
  // other two save it. With 'fr' stored, both normalising forms overwrite it with `en-us`.
  it.each([
    // [stored, locale, code taken, stored after]
    [undefined, 'en-US', 'en-us', form === 'query' ? null : 'en-us'],
    [undefined, 'es-MX', 'es-mx', form === 'query' ? null : 'es-mx'],
    ['', 'es-MX', 'es-mx', form === 'query' ? null : 'es-mx'],
    ['en', 'es-MX', normalising ? 'en-us' : 'en', normalising ? 'en-us' : 'en'],
    ['EN-US', 'es-MX', normalising ? 'en-us' : 'EN-US', normalising ? 'en-us' : 'EN-US'],
    ['en-GB', 'es-MX', normalising ? 'en-us' : 'en-GB', normalising ? 'en-us' : 'en-GB'],
    ['fr', 'es-MX', normalising ? 'en-us' : 'fr', normalising ? 'en-us' : 'fr'],
    ['ES', 'en-US', normalising ? 'es-mx' : 'ES', normalising ? 'es-mx' : 'ES'],
  ])('stored %p, locale %s: takes %p and leaves %p', async (stored, tag, code, after) => {
    jest.spyOn(locale, 'deviceLocaleTag').mockReturnValue(tag);
    if (stored !== undefined) await deviceStore.setItem('Language', stored);
    expect(await run(form)).toBe(code);
    expect(await deviceStore.getItem('Language')).toBe(after);
  });
});

describe('the bootstrap', () => {
  it('stores nothing when the page closed before the stored value arrived', async () => {
    let closed = false;
    // The original is bound before the spy replaces it. Calling `deviceStore.getItem` inside the
    // mock would make it call itself.
    const read = deviceStore.getItem.bind(deviceStore);
    jest.spyOn(deviceStore, 'getItem').mockImplementation(async (key) => {
      // The page closes during the read, after any check made beforehand, so only a check after
      // the read can notice it.
      closed = true;
      return read(key);
    });
    await deviceStore.setItem('Language', 'fr');
    expect(await languageBootstrap(() => closed)).toBeNull();
    // An open page would have replaced 'fr' with `en-us`, so the untouched value proves that
    // nothing was written.
    expect(await read('Language')).toBe('fr');
  });

  it.each([
    ['es-mx', true],
    ['ES', true],
    ['español', true],
    ['en-us', false],
    ['EN-US', false],
    ['fr', false],
    ['', false],
  ])('a picker holding %p marks the Spanish row: %p', (code, spanish) => {
    expect(showsSpanish(code)).toBe(spanish);
  });
});

describe('the dictionary load', () => {
  const clientAnswering = (query: jest.Mock) => ({ query }) as unknown as ApolloClient;

  it('asks afresh for the code and gives the whole reply', async () => {
    const reply = { languageDictionaries: { nodes: [{ name: 'A', translated: 'a' }] } };
    const query = jest.fn(async () => ({ data: reply }));
    expect(await fetchDictionary(clientAnswering(query), 'es-mx')).toBe(reply);
    expect(query).toHaveBeenCalledWith(
      expect.objectContaining({ variables: { langCode: 'es-mx' }, fetchPolicy: 'network-only' }),
    );
  });

  it('gives nothing when the query fails, so the held dictionary stays', async () => {
    const query = jest.fn(async () => {
      throw new Error('offline');
    });
    expect(await fetchDictionary(clientAnswering(query), 'en-us')).toBeNull();
  });
});
