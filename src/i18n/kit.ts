// The look-up of message texts: a key `section.entry` and optional named values give the text in
// a language, with `{{name}}` placeholders filled, `{{count, number}}` written the language's way
// and, when a `count` is passed, the plural form its CLDR category names (`_one`, `_few`, `_many`,
// `_other`). An unknown key gives the key itself.
import type { Catalogue, en } from "./en";

/** The interface languages, in the order they are offered. */
export const languages = ["ru", "en"] as const;
export type Lang = (typeof languages)[number];

/** Whether `value` is one of the interface languages. */
export const isLang = (value: unknown): value is Lang => value === "ru" || value === "en";

type Sections = typeof en;
type Section = keyof Sections & string;

/** An entry name and, for a plural entry (`rounds_one`), its base name (`rounds`) too. */
type EntryKey<E extends string> =
  | E
  | (E extends `${infer B}_one`
      ? B
      : E extends `${infer B}_few`
        ? B
        : E extends `${infer B}_many`
          ? B
          : E extends `${infer B}_other`
            ? B
            : never);

/** Every message key of the English catalogue: `train.go`, and `train.rounds` for its plural forms. */
export type TextKey = { [S in Section]: `${S}.${EntryKey<keyof Sections[S] & string>}` }[Section];

/** Named values for a text's placeholders; a `count` also chooses the plural form. */
export type TextValues = { readonly count?: number } & Readonly<Record<string, unknown>>;

/** The look-up in one language. */
export type TFunction = (key: TextKey, values?: TextValues) => string;

/** A set of catalogues with a current language that can change. */
export interface Texts {
  readonly language: Lang;
  /** The same as `language`: every language asked for is one the catalogues hold. */
  readonly resolvedLanguage: Lang;
  /** The look-up in the current language. */
  readonly t: TFunction;
  /** The look-up in `lang`, the same function on every call for the same language. */
  fixedT(lang: Lang): TFunction;
  /** Makes `lang` current; subscribers hear of it when it differs from the language before. */
  changeLanguage(lang: Lang): void;
  /** Calls `listener` after each change of language; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

const placeholder = /\{\{(.+?)\}\}/g;
const pluralRules = new Map<Lang, Intl.PluralRules>();
const numberFormats = new Map<Lang, Intl.NumberFormat>();

function cached<T>(cache: Map<Lang, T>, lang: Lang, make: (lang: Lang) => T): T {
  let value = cache.get(lang);
  if (value === undefined) {
    value = make(lang);
    cache.set(lang, value);
  }
  return value;
}

const own = (values: object, name: string): boolean => Object.hasOwn(values, name);

/**
 * `text` with its placeholders filled from `values`: a placeholder without a value stays as it
 * is, one given `undefined` or `null` becomes empty, and `, number` formats for `lang`.
 * Values go in literally (React escapes what it shows). `fill("{{n}} min", { n: 5 }, "en")` → "5 min".
 */
export function fill(text: string, values: TextValues | undefined, lang: Lang): string {
  if (!text.includes("{{")) return text;
  return text.replace(placeholder, (whole: string, inside: string) => {
    const comma = inside.indexOf(",");
    const name = (comma < 0 ? inside : inside.slice(0, comma)).trim();
    const value = values && own(values, name) ? values[name] : undefined;
    if (comma >= 0 && inside.slice(comma + 1).trim() === "number") {
      return cached(numberFormats, lang, (l) => new Intl.NumberFormat(l)).format(value as number);
    }
    if (value === undefined) return values && own(values, name) ? "" : whole;
    return value === null ? "" : String(value);
  });
}

/** The stored text for `key` in `catalogue`, the plural form for `count` first. */
function find(
  catalogue: Catalogue,
  lang: Lang,
  key: string,
  count: number | undefined,
): string | undefined {
  const dot = key.indexOf(".");
  const section = dot < 0 ? undefined : catalogue[key.slice(0, dot)];
  if (section === undefined) return undefined;
  const entry = key.slice(dot + 1);
  const text = (name: string) => (own(section, name) ? section[name] : undefined);
  if (count !== undefined) {
    const category = cached(pluralRules, lang, (l) => new Intl.PluralRules(l)).select(count);
    const form = text(`${entry}_${category}`) ?? text(`${entry}_other`);
    if (form !== undefined) return form;
  }
  return text(entry);
}

/** The look-up of `catalogue` in `lang`; `lookup(en, "en")("train.rounds", { count: 2 })` → "rounds". */
export function lookup(catalogue: Catalogue, lang: Lang): TFunction {
  return (key, values) => fill(find(catalogue, lang, key, values?.count) ?? key, values, lang);
}

/** Catalogues for each language with `lang` current. */
export function createTexts(lang: Lang, catalogues: Readonly<Record<Lang, Catalogue>>): Texts {
  let current = lang;
  const listeners = new Set<() => void>();
  const fixed = new Map<Lang, TFunction>();
  const fixedT = (l: Lang) => cached(fixed, l, () => lookup(catalogues[l], l));
  return {
    get language() {
      return current;
    },
    get resolvedLanguage() {
      return current;
    },
    get t() {
      return fixedT(current);
    },
    fixedT,
    changeLanguage(next) {
      if (next === current) return;
      current = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
