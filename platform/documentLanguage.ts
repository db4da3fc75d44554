// The phone has no document: React Native's I18nManager fixes the layout direction when the app
// starts, and each text runs in the direction of its own script.
export function applyDocumentLanguage(_language: string): void {}
