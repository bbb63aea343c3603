/** On the phone there is no page to label; the screens carry the language themselves. */
export function setPageLanguage(_code: string): void {}
