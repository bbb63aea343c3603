/** The browser build: a local backend beside the page is the default. */
export const IS_WEB_BUILD: boolean = true;
