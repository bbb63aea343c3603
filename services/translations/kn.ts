/** The app's texts in kn, keyed by their English wording. */
const catalogue: Readonly<Record<string, string>> = {};

export default catalogue;
