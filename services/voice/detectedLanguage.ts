const BADGES: Readonly<Record<string, string>> = {
  ta: '🇮🇳 தமிழ் (Tamil)',
  hi: '🇮🇳 हिंदी (Hindi)',
  te: '🇮🇳 తెలుగు (Telugu)',
  kn: '🇮🇳 ಕನ್ನಡ (Kannada)',
  ml: '🇮🇳 മലയാളം (Malayalam)',
  en: '🇬🇧 English',
};

/** The car voice screen's badge for a detected language code; an unknown code in capitals. */
export function detectedLanguageBadge(code: string): string {
  return Object.prototype.hasOwnProperty.call(BADGES, code) ? BADGES[code] : code.toUpperCase();
}
