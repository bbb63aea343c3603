// Type-only: tsc checks both platform files against the declaration callers see.
// (ESLint's resolver reads '.' as index.web; tsc reads index.d.ts, which is the point.)
/* eslint-disable import/no-duplicates */
import type { Implements } from '../parity';
import type * as Api from '.';
import type * as Native from './index.native';
import type * as Web from './index.web';

export type NativeParity = Implements<typeof Api, typeof Native>;
export type WebParity = Implements<typeof Api, typeof Web>;
