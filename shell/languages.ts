// Interface languages, the languages a video may be spoken in, and the translation namespaces.
import { flag, type LanguageOption } from '@/lib/languages';

export { TRANSLATION_COMMON_NS, TRANSLATION_LOADING_MESSAGES, TRANSLATION_NS_ZEMRA } from '@/lib/constants';

export { DEFAULT_LANGUAGE, flag, LANGUAGES, type LanguageOption } from '@/lib/languages';

/**
 * Adds the language's name in its own script to the shared option, so a picker can show both
 * 'German' and 'Deutsch'.
 */
export interface CaptionLanguageOption extends LanguageOption {
  /**
   * Display text only; a choice should be matched by `value`.
   */
  labelInLanguage: string;
}

/**
 * Kept apart from the list so that code can refer to English directly. The list below holds this
 * same object, so the two stay equal by reference, and a change here shows up there as well.
 */
export const CAPTION_ENGLISH_LANGUAGE_OPTION: CaptionLanguageOption = {
  value: 'en-US',
  label: 'English (United States)',
  labelInLanguage: 'English (United States)',
  icon: flag('US'),
};

/**
 * Each value is a language code with a region, and the flag uses that same region: 'da-DK' goes
 * with flag('DK'). The region must not be dropped when matching, because 'zh-CN' and 'zh-TW', like
 * 'pt-PT' and 'pt-BR', differ in nothing else. A flag does not identify an entry either: Hindi,
 * Tamil, Telugu and others share flag('IN'). Values have to stay unique for a lookup by value to
 * find one entry. The readonly type stops callers from adding or sorting in place at compile time;
 * copy the array first.
 */
export const CAPTION_TRANSLATION_LANGUAGE_OPTIONS: readonly CaptionLanguageOption[] = [
  { value: 'af-ZA', label: 'Afrikaans', labelInLanguage: 'Afrikaans', icon: flag('ZA') },
  { value: 'ar-AE', label: 'Arabic', labelInLanguage: 'عربي', icon: flag('AE') },
  { value: 'zh-CN', label: 'Chinese (Simplified, China)', labelInLanguage: '中文（简体，中国）', icon: flag('CN') },
  { value: 'zh-TW', label: 'Chinese (Traditional, Taiwan)', labelInLanguage: '中文（繁体，台湾)', icon: flag('TW') },
  { value: 'da-DK', label: 'Danish', labelInLanguage: 'Dansk', icon: flag('DK') },
  { value: 'nl-NL', label: 'Dutch', labelInLanguage: 'Nederlands', icon: flag('NL') },
  CAPTION_ENGLISH_LANGUAGE_OPTION,
  { value: 'tl-PH', label: 'Filipino', labelInLanguage: 'Filipino', icon: flag('PH') },
  { value: 'fr-FR', label: 'French', labelInLanguage: 'Français', icon: flag('FR') },
  { value: 'de-DE', label: 'German', labelInLanguage: 'Deutsch', icon: flag('DE') },
  { value: 'el-GR', label: 'Greek', labelInLanguage: 'Ελληνικά', icon: flag('GR') },
  { value: 'he-IL', label: 'Hebrew', labelInLanguage: 'עִברִית', icon: flag('IL') },
  { value: 'hi-IN', label: 'Hindi', labelInLanguage: 'हिंदी', icon: flag('IN') },
  { value: 'ml-IN', label: 'Malayalam', labelInLanguage: 'മലയാളം', icon: flag('IN') },
  { value: 'id-ID', label: 'Indonesian', labelInLanguage: 'Bahasa Indonesia', icon: flag('ID') },
  { value: 'it-IT', label: 'Italian', labelInLanguage: 'Italiano', icon: flag('IT') },
  { value: 'kn-IN', label: 'Kannada', labelInLanguage: 'ಕನ್ನಡ', icon: flag('IN') },
  { value: 'ko-KR', label: 'Korean', labelInLanguage: '한국인', icon: flag('KR') },
  { value: 'mr-IN', label: 'Marathi', labelInLanguage: 'मराठी', icon: flag('IN') },
  { value: 'pt-PT', label: 'Portuguese', labelInLanguage: 'Português', icon: flag('PT') },
  { value: 'pt-BR', label: 'Portuguese (Brazil)', labelInLanguage: 'Português (Brasil)', icon: flag('BR') },
  { value: 'pa-IN', label: 'Punjabi', labelInLanguage: 'ਪੰਜਾਬੀ', icon: flag('IN') },
  { value: 'ru-RU', label: 'Russian', labelInLanguage: 'Русский', icon: flag('RU') },
  { value: 'es-ES', label: 'Spanish', labelInLanguage: 'Español', icon: flag('ES') },
  { value: 'sv-SE', label: 'Swedish', labelInLanguage: 'Svenska', icon: flag('SE') },
  { value: 'ta-IN', label: 'Tamil', labelInLanguage: 'தமிழ்', icon: flag('IN') },
  { value: 'te-IN', label: 'Telugu', labelInLanguage: 'తెలుగు', icon: flag('IN') },
  { value: 'th-TH', label: 'Thai', labelInLanguage: 'แบบไทย', icon: flag('TH') },
  { value: 'tr-TR', label: 'Turkish', labelInLanguage: 'Türkçe', icon: flag('TR') },
  { value: 'uk-UA', label: 'Ukrainian', labelInLanguage: 'українська', icon: flag('UA') },
  { value: 'vi-VN', label: 'Vietnamese', labelInLanguage: 'Tiếng Việt', icon: flag('VN') },
];
