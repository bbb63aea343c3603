// Type-only: tsc checks the web file against the phone build's, which callers see.
/* eslint-disable import/no-duplicates */
import type { Implements } from '../parity';
import type * as Api from '.';
import type * as Web from './index.web';

export type WebParity = Implements<typeof Api, typeof Web>;
