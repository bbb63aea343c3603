/** Screen readers and the browser's font choice read the page's `lang`. */
export function setPageLanguage(code: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = code;
}
