/** A phone build: "localhost" would be the phone itself. */
export const IS_WEB_BUILD: boolean = false;
