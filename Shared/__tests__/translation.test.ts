import type { LanguageDictionary } from '../../state/types';
import {
  countWord,
  ImageTranslation,
  LanguageTranslation,
  noteTextLanguage,
  pluralForm,
  translateOr,
} from '../language/translation';

const dictionary: LanguageDictionary = {
  languageDictionaries: {
    nodes: [
      { langCode: 'es-mx', name: 'CONTINUE', translated: 'Continuar' },
      { langCode: 'es-mx', name: 'Settings', translated: 'Ajustes' },
      { langCode: 'es-mx', name: 'continue', translated: 'Seguir' },
      { langCode: 'es-mx', name: null, translated: 'sin nombre' },
      { langCode: 'es-mx', name: 'EMPTY_TEXT', translated: '' },
      { langCode: 'es-mx', name: 'NO_TEXT' },
      { langCode: 'es-mx', name: 'straße', translated: 'calle' },
      {
        langCode: 'es-mx',
        name: 'OHM_CONNECT_SCREENSHOT',
        image: { url: 'https://cdn.example.org/ohm.png' },
      },
      { langCode: 'es-mx', name: 'IMAGE_WITHOUT_URL', image: { alt: 'x' } },
      { langCode: 'es-mx', name: 'IMAGE_AS_TEXT', image: 'https://cdn.example.org/x.png' },
    ],
  },
};

describe('LanguageTranslation', () => {
  it.each<[string, string | null | undefined, string | undefined]>([
    ['exact key', 'CONTINUE', 'Continuar'],
    ['lower-case key finds an upper-case name', 'continue', 'Continuar'],
    ['upper-case key finds a mixed-case name', 'SETTINGS', 'Ajustes'],
    ['mixed-case key', 'sEtTiNgS', 'Ajustes'],
    ['full Unicode upper-casing (ß becomes SS)', 'STRASSE', 'calle'],
    ['missing key', 'NOT_THERE', undefined],
    ['empty key matches no nameless entry', '', undefined],
    ['absent key', undefined, undefined],
    ['null key', null, undefined],
    ['entry with empty text gives the empty text', 'EMPTY_TEXT', ''],
    ['entry without text gives nothing', 'NO_TEXT', undefined],
  ])('%s', (_case, key, expected) => {
    expect(LanguageTranslation(key, dictionary)).toBe(expected);
  });

  it('the first of two entries that differ only in case wins', () => {
    expect(LanguageTranslation('Continue', dictionary)).toBe('Continuar');
  });

  it.each<[string, LanguageDictionary | null | undefined]>([
    ['empty record (before the reply)', {}],
    ['no nodes', { languageDictionaries: { nodes: null } }],
    ['empty list', { languageDictionaries: { nodes: [] } }],
    ['no dictionary at all', undefined],
    ['null dictionary', null],
  ])('%s gives nothing', (_case, empty) => {
    expect(LanguageTranslation('CONTINUE', empty)).toBeUndefined();
    expect(ImageTranslation('OHM_CONNECT_SCREENSHOT', empty)).toBeUndefined();
  });
});

describe('ImageTranslation', () => {
  it.each<[string, string, string | undefined]>([
    ['picture address of the entry', 'ohm_connect_screenshot', 'https://cdn.example.org/ohm.png'],
    ['entry without image', 'CONTINUE', undefined],
    ['image without url', 'IMAGE_WITHOUT_URL', undefined],
    ['image that is no record', 'IMAGE_AS_TEXT', undefined],
    ['missing key', 'NOT_THERE', undefined],
  ])('%s', (_case, key, expected) => {
    expect(ImageTranslation(key, dictionary)).toBe(expected);
  });
});

describe('translateOr', () => {
  it.each([
    ['translation present', 'CONTINUE', 'Continuar'],
    ['missing key', 'NOT_THERE', 'Continue'],
    ['empty translation', 'EMPTY_TEXT', 'Continue'],
    ['entry without text', 'NO_TEXT', 'Continue'],
  ])('%s', (_case, key, expected) => {
    expect(translateOr(key, dictionary, 'Continue')).toBe(expected);
  });

  it('shows the English text before the dictionary arrives', () => {
    expect(translateOr('CONTINUE', {}, 'Continue')).toBe('Continue');
  });
});

describe("translateOr with the app's own texts", () => {
  const served = (langCode: string, nodes: { name: string; translated: string }[] = []) => ({
    languageDictionaries: {
      nodes: [
        { langCode, name: 'CONTINUE', translated: 'x' },
        ...nodes.map((n) => ({ langCode, ...n })),
      ],
    },
  });
  afterEach(() => noteTextLanguage('en-us'));

  it.each([
    ['English dictionary', served('en-us'), 'Something went wrong. Please try again.'],
    ['Spanish dictionary', served('es-mx'), 'Algo salió mal. Inténtalo de nuevo.'],
    ['Spanish in any case', served('ES-MX'), 'Algo salió mal. Inténtalo de nuevo.'],
  ])('the table speaks the language of the %s lacking the key', (_case, dictionary, expected) => {
    expect(translateOr('REQUEST_FAILED', dictionary, 'English')).toBe(expected);
  });

  it("the served text wins over the app's own", () => {
    const dictionary = served('es-mx', [{ name: 'request_failed', translated: 'Falló' }]);
    expect(translateOr('REQUEST_FAILED', dictionary, 'English')).toBe('Falló');
  });

  it('an empty served text gives way to the table', () => {
    const dictionary = served('es-mx', [{ name: 'TRY_AGAIN', translated: '' }]);
    expect(translateOr('TRY_AGAIN', dictionary, 'Try again')).toBe('Intentar de nuevo');
  });

  it('without a dictionary the stored language decides', () => {
    expect(translateOr('TRY_AGAIN', {}, 'Try again')).toBe('Try again');
    noteTextLanguage('es-mx');
    expect(translateOr('TRY_AGAIN', {}, 'Try again')).toBe('Intentar de nuevo');
    expect(translateOr('TRY_AGAIN', null, 'Try again')).toBe('Intentar de nuevo');
  });

  it('a key outside both shows the English beside it', () => {
    expect(translateOr('NOT_THERE', served('es-mx'), 'Continue')).toBe('Continue');
  });

  it('LanguageTranslation itself stays with the served dictionary', () => {
    expect(LanguageTranslation('REQUEST_FAILED', served('es-mx'))).toBeUndefined();
  });
});

describe('counts', () => {
  it.each<[number, 'en' | 'es', 'one' | 'other']>([
    [0, 'en', 'other'],
    [1, 'en', 'one'],
    [2, 'en', 'other'],
    [5, 'en', 'other'],
    [0, 'es', 'other'],
    [1, 'es', 'one'],
    [2, 'es', 'other'],
    [1000000, 'es', 'other'],
  ])('%d in %s is %s', (count, language, form) => {
    expect(pluralForm(count, language)).toBe(form);
  });

  it('the singular comes from the dictionary when it has one, else from the table', () => {
    const nodes = (extra: { name: string; translated: string }[]) => ({
      languageDictionaries: {
        nodes: [{ name: 'MEMBERS_CA', translated: 'miembros' }, ...extra].map((n) => ({
          langCode: 'es-mx',
          ...n,
        })),
      },
    });
    expect(countWord(1, 'MEMBERS_CA', nodes([]))).toBe('miembro');
    expect(countWord(2, 'MEMBERS_CA', nodes([]))).toBe('miembros');
    expect(
      countWord(1, 'MEMBERS_CA', nodes([{ name: 'MEMBERS_CA_ONE', translated: 'socio' }])),
    ).toBe('socio');
  });
});
