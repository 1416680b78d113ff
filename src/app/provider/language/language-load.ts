import { registerLocaleData } from '@angular/common';

/** Each language's texts and Angular's locale data for its dates, loaded only when it is chosen. */
const files = {
  mr: () => Promise.all([import('../../../locale/mr.json'), import('@angular/common/locales/mr')]),
  hi: () => Promise.all([import('../../../locale/hi.json'), import('@angular/common/locales/hi')]),
};

export async function loadLanguage(language: keyof typeof files): Promise<void> {
  const [texts, locale] = await files[language]();
  $localize.translate = translator(texts.default);
  $localize.locale = language;
  registerLocaleData(locale.default);
}

type Parts = TemplateStringsArray;

/**
 * The translation step of $localize, for texts keyed by meaning: the key is the text's first
 * metadata block (`:@@key:`), each value's name the block after it (`:name:`), and the
 * translation places them as `{$name}`. Used in place of `loadTranslations()`, whose message-id
 * digests share a module with the tag itself and would all come into the start's code
 * (1.1 kB brotli, measured), though keyed texts never need them. A text without a
 * translation stays as it is.
 */
export function translator(
  texts: Record<string, string>,
): (parts: Parts, values: readonly unknown[]) => [Parts, readonly unknown[]] {
  return (parts, values) => {
    const key = /^:@@([^:]+):/.exec(parts[0])?.[1];
    const text = key === undefined ? undefined : texts[key];
    if (text === undefined) return [parts, values];
    const named = new Map(parts.slice(1).map((part, i) => [/^:(\w+):/.exec(part)?.[1], values[i]]));
    const pieces = text.split(/\{\$(\w+)\}/);
    const cooked = pieces.filter((_, i) => i % 2 === 0);
    // A piece that starts with a colon is text, not a metadata block.
    const raw = cooked.map((piece) => (piece.startsWith(':') ? `\\${piece}` : piece));
    const translated = Object.assign(cooked, { raw }) as unknown as Parts;
    return [translated, pieces.filter((_, i) => i % 2 === 1).map((name) => named.get(name))];
  };
}
