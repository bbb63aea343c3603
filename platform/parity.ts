/**
 * Bundlers pick index.native or index.web per platform while callers are type-checked against
 * the hand-written index.d.ts. `Implements` compiles only when a platform file offers every
 * export of that declaration with a compatible type, so a dropped or changed export fails tsc.
 */
export type Implements<Api, Platform extends Api> = Platform;
