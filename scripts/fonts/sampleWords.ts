// One word per caption font, in the writing system the font is offered for, for the font tests.
import type { CaptionFontSource } from './sources';

const WORDS_BY_FILE: Record<string, string> = {
  'NotoSerifKR.ttf': '자막',
  'NotoSerifJP.ttf': '字幕です',
  'NotoSerifSC.ttf': '字幕说明',
  'NotoSerifTC.ttf': '字幕說明',
  'NotoNaskhArabic.ttf': 'ترجمة',
  'NotoSerifTamil.ttf': 'தலைப்பு',
  'NotoSerifTelugu.ttf': 'శీర్షిక',
  'NotoSerifMalayalam.ttf': 'അടിക്കുറിപ്പ്',
  'NotoSerifKannada.ttf': 'ಶೀರ್ಷಿಕೆ',
  'NotoSerifGurmukhi.ttf': 'ਸਿਰਲੇਖ',
  'NotoSerifHebrew.ttf': 'כתוביות',
  'NotoSerifThai.ttf': 'คำบรรยาย',
  'TiroDevanagari.ttf': 'कैप्शन',
};

export function sampleWord(font: CaptionFontSource): string {
  return WORDS_BY_FILE[font.fileName] ?? 'Captions';
}
