import { TestBed } from '@angular/core/testing';
import {
  LANGUAGE,
  LocalStorageService,
  OPEN_STORE,
  type KeyValueStore,
} from '../store/local-storage.service';
import { dateLocale, knownLanguage, phoneLanguage, startLanguage } from './language';
import { translator } from './language-load';
import { mediumDate } from '../../shared/text/medium-date.pipe';

describe('the language', () => {
  it.each([
    [['mr-IN', 'en-IN'], 'mr'],
    [['mr'], 'mr'],
    [['hi-IN'], 'hi'],
    [['HI_in'], 'hi'],
    // Only the phone's first language counts: Marathi second is an English phone.
    [['en-IN', 'mr-IN'], 'en'],
    [['ta-IN'], 'en'],
    [[], 'en'],
  ])('on a first start, a phone set to %j speaks %s', (tags, language) => {
    expect(phoneLanguage(tags)).toBe(language);
  });

  it('takes a stored choice over the phone, and only one it speaks', async () => {
    expect(await startLanguage(() => Promise.resolve('en'), ['mr-IN'])).toBe('en');
    expect(await startLanguage(() => Promise.resolve(null), ['en-GB'])).toBe('en');
    expect(document.documentElement.lang).toBe('en');
    expect([
      knownLanguage('mr'),
      knownLanguage('hi'),
      knownLanguage('fr'),
      knownLanguage(7),
    ]).toEqual(['mr', 'hi', null, null]);
  });

  it('survives signing out, which empties everything else', async () => {
    const data = new Map<string, unknown>();
    const store: KeyValueStore = {
      get: (key) => Promise.resolve(data.get(key)),
      set: (key, value) => Promise.resolve(void data.set(key, value)),
      clear: () => Promise.resolve(data.clear()),
    };
    TestBed.configureTestingModule({
      providers: [{ provide: OPEN_STORE, useValue: () => Promise.resolve(store) }],
    });
    const storage = TestBed.inject(LocalStorageService);
    await storage.setLocal(storage.authLogin, { UserId: 1 });
    await storage.setLocal(LANGUAGE, 'mr');
    await storage.clear();
    expect(await storage.getLoggedUser()).toBeNull();
    expect(await storage.getLocal(LANGUAGE)).toBe('mr');
    // Nothing chosen: nothing written back.
    await storage.setLocal(LANGUAGE, null);
    await storage.clear();
    expect([...data.keys()]).toEqual([]);
  });

  describe('a translation', () => {
    afterEach(() => {
      delete $localize.translate;
    });

    it("places each value by its name, in the translation's order", () => {
      $localize.translate = translator({
        'x.paidOf': '{$total} पैकी {$paid} भरले',
        'x.count': '{$n}: संख्या',
      });
      const paid = '5,000';
      const total = '9,000';
      const n = 3;
      expect($localize`:@@x.paidOf:Paid ${paid}:paid: of ${total}:total:`).toBe(
        '9,000 पैकी 5,000 भरले',
      );
      // A colon after a value is text, not the start of a metadata block.
      expect($localize`:@@x.count:${n}:n: items`).toBe('3: संख्या');
      // A key the file lacks stays English.
      expect($localize`:@@x.other:Paid ${paid}:paid:`).toBe('Paid 5,000');
    });

    it('starts the app in Marathi: its texts and its dates, with Latin digits', async () => {
      try {
        expect(await startLanguage(() => Promise.resolve('mr'), ['en-US'])).toBe('mr');
        expect(document.documentElement.lang).toBe('mr');
        expect($localize`:@@instalments.pending:Pending`).toBe('बाकी');
        expect(dateLocale()).toBe('mr');
        expect(mediumDate('2021-03-05')).toBe('5 मार्च, 2021');
      } finally {
        await startLanguage(() => Promise.resolve('en'), []);
      }
      expect(mediumDate('2021-03-05')).toBe('Mar 5, 2021');
    });
  });
});
