// Metro picks index.native.tsx or index.web.tsx; TypeScript sees this one interface.
import type { JSX } from 'react';
import type { PageViewProps } from './types';

export declare function PageView(props: PageViewProps): JSX.Element;
