// Interface languages of the app, shared by the settings controls and the localisation.

export const DEFAULT_LANGUAGE = 'en';

/**
 * One entry of the language choice; value is the language code, while label and icon are what a
 * reader sees.
 */
export interface LanguageOption {
  value: string;
  label: string;
  /** flag emoji */
  icon: string;
}

/** Flag emoji of a two-letter country code (regional indicator symbols). */
export function flag(country: string): string {
  // Shifts each letter from 'A' (65) to the regional indicator for A (0x1F1E6): 'US' gives offsets
  // 20 and 18, so 0x1F1FA and 0x1F1F8, which are drawn together as one flag. The code must be in
  // capitals, as lower-case letters would land 32 places too far.
  return String.fromCodePoint(...[...country].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65));
}

/**
 * Primary language codes in lower case, the form isRightToLeft reduces a tag to.
 */
const RIGHT_TO_LEFT = new Set(['ar', 'fa', 'he', 'ur']);

/** Whether a language (a tag such as "ar" or "fa-IR") is written from right to left. */
export function isRightToLeft(language: string): boolean {
  // Region and letter case do not matter: 'fa-IR' and 'FA' both become 'fa' and give true, 'en-US'
  // becomes 'en' and gives false.
  return RIGHT_TO_LEFT.has(language.split('-')[0].toLowerCase());
}

/**
 * The value identifies an entry, the icon does not: hi, bn and ta share India's flag, and pt
 * carries Brazil's. A right-to-left language added here also needs its code in RIGHT_TO_LEFT.
 */
export const LANGUAGES: readonly LanguageOption[] = [
  { value: 'en', label: 'English', icon: flag('US') },
  { value: 'es', label: 'Español', icon: flag('ES') },
  { value: 'fr', label: 'Français', icon: flag('FR') },
  { value: 'it', label: 'Italian', icon: flag('IT') },
  { value: 'pl', label: 'Polski', icon: flag('PL') },
  { value: 'pt', label: 'Português', icon: flag('BR') },
  { value: 'ms', label: 'Melayu', icon: flag('MY') },
  { value: 'zh', label: '中国人', icon: flag('CN') },
  { value: 'ja', label: '日本', icon: flag('JP') },
  { value: 'ko', label: '한국인', icon: flag('KR') },
  { value: 'ar', label: 'عربي', icon: flag('SA') },
  { value: 'hi', label: 'Hindi', icon: flag('IN') },
  { value: 'bn', label: 'Bengali', icon: flag('IN') },
  { value: 'uk', label: 'Ukrainian', icon: flag('UA') },
  { value: 'ru', label: 'Russian', icon: flag('RU') },
  { value: 'tr', label: 'Turkish', icon: flag('TR') },
  { value: 'vi', label: 'Vietnamese', icon: flag('VN') },
  { value: 'ta', label: 'Tamil', icon: flag('IN') },
  { value: 'ur', label: 'Urdu', icon: flag('PK') },
  { value: 'fa', label: 'Persian', icon: flag('IR') },
  { value: 'ro', label: 'Romanian', icon: flag('RO') },
  { value: 'nl', label: 'Dutch', icon: flag('NL') },
  { value: 'id', label: 'Indonesian', icon: flag('ID') },
  { value: 'th', label: 'Thai', icon: flag('TH') },
  { value: 'el', label: 'Greek', icon: flag('GR') },
  { value: 'hu', label: 'Hungarian', icon: flag('HU') },
  { value: 'sv', label: 'Swedish', icon: flag('SE') },
  { value: 'cs', label: 'Czech', icon: flag('CZ') },
  { value: 'bg', label: 'Bulgarian', icon: flag('BG') },
];
