/*
 * Holds the translation files against the English ones and the English ones against the keys used
 * in the source. The files in the English folder decide which files and keys other languages need,
 * with plural families adapted to each language's rules. Faults are collected as readable lines
 * and compared with an empty list, so one run shows them all.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { TRANSLATION_NS_ZEMRA } from '@/lib/constants';
import { DEFAULT_LANGUAGE, isRightToLeft, LANGUAGES } from '@/lib/languages';
import { LOADING_MESSAGE_COUNT } from '@/ui-package/widgets/LoadingMessages';
import { TRANSLATION_COMMON_NS, TRANSLATION_LOADING_MESSAGES } from '@/shell/languages';

import { LOCALES_DIR } from '../locales';
import { usedTranslationKeys } from '../test-utils/translationKeys';

const ROOT = path.resolve(__dirname, '..', '..');
/**
 * Maps the names of constants to the namespaces they hold, for the scan of the source; two of the
 * names lead to the same namespace.
 */
const NAMESPACES = {
  TRANSLATION_COMMON_NS,
  COMMON_NS: TRANSLATION_COMMON_NS,
  TRANSLATION_LOADING_MESSAGES,
  TRANSLATION_NS_ZEMRA,
};
const ENGLISH_FILES = readdirSync(path.join(LOCALES_DIR, DEFAULT_LANGUAGE)).sort();
const OTHER_LANGUAGES = LANGUAGES.map(({ value }) => value).filter((language) => language !== DEFAULT_LANGUAGE);

/**
 * An unreadable or malformed file counts as having no texts, so lookups report missing keys
 * instead of throwing. Malformed English files still fail the flat JSON test, which parses without
 * a catch.
 */
function texts(language: string, namespace: string): Record<string, unknown> {
  try {
    return JSON.parse(readFileSync(path.join(LOCALES_DIR, language, `${namespace}.json`), 'utf8'));
  } catch {
    return {};
  }
}

const english = (namespace: string) => texts(DEFAULT_LANGUAGE, namespace);

/**
 * `items_other` gives the base `items` and the category `other`. The base match is greedy, so only
 * the last suffix is split off.
 */
const PLURAL_SUFFIX = /^(.+)_(zero|one|two|few|many|other)$/;

/** `{{name}}` and `{{name, format}}` by name, and nested `$t(key)` calls: what a translation must keep. */
function placeholders(text: string): string[] {
  // Formats and spaces are dropped: `{{ count, number }}` becomes `{{count}}`, so a translation
  // may format a value differently.
  const names = [...text.matchAll(/\{\{\s*([^,}\s]+)[^}]*\}\}/g)].map((match) => `{{${match[1]}}}`);
  const nested = [...text.matchAll(/\$t\(([^),]+)/g)].map((match) => `$t(${match[1].trim()})`);
  // Sorted because word order differs between languages; repeats are kept, so a placeholder used
  // twice in English must appear twice.
  return [...names, ...nested].sort();
}

/**
 * A right-to-left text whose first letter is a left-to-right one (a brand name, say): the app lets
 * each text find its direction from its first letter, so it would run left to right with its words
 * out of order. A leading right-to-left mark (U+200F) sets it right.
 */
function startsLeftToRight(text: string): boolean {
  // Placeholders are cut out first, as their Latin names would otherwise count as the first
  // letters of the text.
  const letters = text.replace(/\{\{[^}]*\}\}/g, '').match(/[\p{L}\u200f]/gu) ?? [];
  const rightToLeft = (letter: string) => letter === '\u200f' || /[\p{Script=Arabic}\p{Script=Hebrew}]/u.test(letter);
  const [first] = letters;
  // A text with no right-to-left letter at all, such as a lone brand name, is accepted, and so is
  // one without letters.
  return first !== undefined && letters.some(rightToLeft) && !rightToLeft(first);
}

/**
 * The keys a language must have for one English file, each with the English text it translates.
 * An English plural family (`x_one`, `x_other`) asks for the forms the language's plural rules
 * have; `x_zero` is allowed in any language, as i18next looks it up for a count of 0.
 */
function expectedKeys(language: string, source: Record<string, unknown>): { required: Map<string, string>; optional: Set<string> } {
  const required = new Map<string, string>();
  const optional = new Set<string>();
  // The forms depend on the language: Arabic has six, zero among them, while Japanese has only
  // `other`, so there `x_one` is neither required nor allowed.
  const categories = new Intl.PluralRules(language).resolvedOptions().pluralCategories;
  for (const [key, text] of Object.entries(source)) {
    const plural = PLURAL_SUFFIX.exec(key);
    // A suffix alone does not make a plural: `step_one` without a `step_other` beside it stays an
    // ordinary key.
    const base = plural && `${plural[1]}_other` in source ? plural[1] : undefined;
    if (!base) {
      required.set(key, String(text));
      continue;
    }
    // The first member met adds the whole family, so later members have nothing left to add.
    if (required.has(`${base}_other`)) continue;
    const other = String(source[`${base}_other`]);
    // Every form is paired with the English `_other` text, so its placeholders are the ones
    // required even of the `_one` form.
    for (const category of categories) required.set(`${base}_${category}`, other);
    if (!categories.includes('zero')) optional.add(`${base}_zero`);
  }
  return { required, optional };
}

/** Every fault of one language file against its English one, as readable lines. */
function faultsOf(language: string, file: string): string[] {
  const where = `${language}/${file}`;
  const full = path.join(LOCALES_DIR, language, file);
  if (!existsSync(full)) return [`${where}: no file`];
  let translated: Record<string, unknown>;
  try {
    translated = JSON.parse(readFileSync(full, 'utf8'));
  } catch (error) {
    return [`${where}: not JSON (${(error as Error).message})`];
  }
  const { required, optional } = expectedKeys(language, english(path.basename(file, '.json')));
  const faults: string[] = [];
  for (const [key, source] of required) {
    // The checks run as one chain, so a key yields at most one fault, and the placeholder check
    // sees only non-empty strings.
    const text = translated[key];
    if (!(key in translated)) faults.push(`${where}: "${key}" missing`);
    else if (typeof text !== 'string' || text.trim() === '') faults.push(`${where}: "${key}" empty`);
    else if (placeholders(text).join() !== placeholders(source).join())
      faults.push(`${where}: "${key}" has ${placeholders(text).join(' ') || 'no placeholders'}, English has ${placeholders(source).join(' ') || 'none'}`);
    else if (isRightToLeft(language) && startsLeftToRight(text)) faults.push(`${where}: "${key}" starts with a left-to-right word`);
  }
  for (const [key, text] of Object.entries(translated)) {
    // Required keys were checked above. Of the rest, only an optional `_zero` form may stay, and
    // it too must have a text.
    if (required.has(key)) continue;
    if (!optional.has(key)) faults.push(`${where}: "${key}" is not a key of the app`);
    else if (typeof text !== 'string' || text.trim() === '') faults.push(`${where}: "${key}" empty`);
  }
  return faults;
}

it('every translation key the app uses has an English text', () => {
  const used = usedTranslationKeys(ROOT, NAMESPACES, TRANSLATION_COMMON_NS);
  // Guards against a scan that finds next to nothing, which would leave the list of missing keys
  // empty and let the test pass.
  expect(used.length).toBeGreaterThan(30);
  const missing = used
    .filter(({ namespace, key, prefix }) => {
      const source = english(namespace);
      // A prefix stands for a key whose full name is not known from the source, so one English key
      // starting with it is enough.
      return prefix ? !Object.keys(source).some((name) => name.startsWith(key)) : typeof source[key] !== 'string';
    })
    .map(({ namespace, key, file }) => `${namespace}: "${key}" (${file})`);
  expect(missing).toEqual([]);
});

it('has every loading message the widget draws', () => {
  const source = english(TRANSLATION_LOADING_MESSAGES);
  for (let number = 1; number <= LOADING_MESSAGE_COUNT; number++) expect(source[`message_${number}`]).toEqual(expect.any(String));
});

it('every English file is flat JSON of non-empty texts', () => {
  for (const file of ENGLISH_FILES) {
    const source = JSON.parse(readFileSync(path.join(LOCALES_DIR, DEFAULT_LANGUAGE, file), 'utf8')) as Record<string, unknown>;
    for (const [key, value] of Object.entries(source)) expect([file, key, typeof value === 'string' && value.trim() !== '']).toEqual([file, key, true]);
  }
});

describe.each(OTHER_LANGUAGES)('texts in %s', (language) => {
  it('has every English key, non-empty, with the same placeholders and its own plural forms, and no other keys; a right-to-left text starts right to left', () => {
    expect(ENGLISH_FILES.flatMap((file) => faultsOf(language, file))).toEqual([]);
  });

  it('has no file the English texts lack', () => {
    const dir = path.join(LOCALES_DIR, language);
    // A language without a folder passes here, since its missing files are already reported by the
    // test above.
    expect(existsSync(dir) ? readdirSync(dir).filter((file) => !ENGLISH_FILES.includes(file)) : []).toEqual([]);
  });
});

// The reverse check: a folder whose language is not in the list fails, as does a stray file beside
// the folders.
it('keeps texts only for interface languages', () => {
  expect(readdirSync(LOCALES_DIR).filter((language) => !LANGUAGES.some(({ value }) => value === language))).toEqual([]);
});
