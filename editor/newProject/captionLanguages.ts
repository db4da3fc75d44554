import { type CaptionLanguageOption, CAPTION_TRANSLATION_LANGUAGE_OPTIONS } from '@/shell/languages';

/** The spoken-language options in the order of their own names under the device's collation. */
export function sortCaptionLanguages(
  options: readonly CaptionLanguageOption[] = CAPTION_TRANSLATION_LANGUAGE_OPTIONS,
  locale?: string,
): CaptionLanguageOption[] {
  const collator = new Intl.Collator(locale);
  return [...options].sort((a, b) => collator.compare(a.labelInLanguage, b.labelInLanguage));
}
