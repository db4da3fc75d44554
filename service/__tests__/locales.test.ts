import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { TRANSLATION_NS_ZEMRA } from '@/lib/constants';
import { LOADING_MESSAGE_COUNT } from '@/ui-package/widgets/LoadingMessages';
import { TRANSLATION_COMMON_NS, TRANSLATION_LOADING_MESSAGES } from '@/shell/languages';

import { LOCALES_DIR } from '../locales';
import { usedTranslationKeys } from '../test-utils/translationKeys';

const ROOT = path.resolve(__dirname, '..', '..');
const NAMESPACES = {
  TRANSLATION_COMMON_NS,
  COMMON_NS: TRANSLATION_COMMON_NS,
  TRANSLATION_LOADING_MESSAGES,
  TRANSLATION_NS_ZEMRA,
};

function english(namespace: string): Record<string, unknown> {
  try {
    return JSON.parse(readFileSync(path.join(LOCALES_DIR, 'en', `${namespace}.json`), 'utf8'));
  } catch {
    return {};
  }
}

it('every translation key the app uses has an English text', () => {
  const used = usedTranslationKeys(ROOT, NAMESPACES, TRANSLATION_COMMON_NS);
  expect(used.length).toBeGreaterThan(30);
  const missing = used
    .filter(({ namespace, key, prefix }) => {
      const texts = english(namespace);
      return prefix ? !Object.keys(texts).some((name) => name.startsWith(key)) : typeof texts[key] !== 'string';
    })
    .map(({ namespace, key, file }) => `${namespace}: "${key}" (${file})`);
  expect(missing).toEqual([]);
});

it('has every loading message the widget draws', () => {
  const texts = english(TRANSLATION_LOADING_MESSAGES);
  for (let number = 1; number <= LOADING_MESSAGE_COUNT; number++) expect(texts[`message_${number}`]).toEqual(expect.any(String));
});

it('every English file is flat JSON of non-empty texts', () => {
  for (const file of readdirSync(path.join(LOCALES_DIR, 'en'))) {
    const texts = JSON.parse(readFileSync(path.join(LOCALES_DIR, 'en', file), 'utf8')) as Record<string, unknown>;
    for (const [key, value] of Object.entries(texts)) expect([file, key, typeof value === 'string' && value.trim() !== '']).toEqual([file, key, true]);
  }
});
