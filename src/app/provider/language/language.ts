import { LANGUAGE, readAtStart } from '../store/local-storage.service';

/** The languages the app speaks (their names are the choice's, out of the start's code). */
const codes = ['en', 'mr', 'hi'] as const;

export type Language = (typeof codes)[number];

/** Angular's locale of each language, for dates. */
const locales: Record<Language, string> = { en: 'en-US', mr: 'mr', hi: 'hi' };

let current: Language = 'en';

/** The language the app started in. */
export function appLanguage(): Language {
  return current;
}

/** The locale dates are written in. */
export function dateLocale(): string {
  return locales[current];
}

/** A stored choice, when it names a language the app speaks. */
export function knownLanguage(value: unknown): Language | null {
  return codes.includes(value as Language) ? (value as Language) : null;
}

/** Marathi or Hindi when the phone's first language is one of them, English otherwise. */
export function phoneLanguage(tags: readonly string[]): Language {
  const primary = tags[0]?.split(/[-_]/)[0].toLowerCase();
  return primary === 'mr' || primary === 'hi' ? primary : 'en';
}

/**
 * Before the boot: the stored choice, or on a first start the phone's language. English is the
 * texts in the code; another language's texts and dates load only when it is the one.
 */
export async function startLanguage(
  stored: () => Promise<unknown> = () => readAtStart(LANGUAGE),
  phoneTags: readonly string[] = navigator.languages,
): Promise<Language> {
  const language = knownLanguage(await stored()) ?? phoneLanguage(phoneTags);
  if (language !== 'en') {
    try {
      const { loadLanguage } = await import('./language-load');
      await loadLanguage(language);
    } catch {
      // Its file did not come: the app starts in English rather than not at all.
      return current;
    }
  }
  current = language;
  document.documentElement.lang = language;
  return language;
}
