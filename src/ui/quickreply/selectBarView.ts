// The quick-reply bar; on the web (`selectBarView.web.ts`) it is fetched when first drawn.
export { SelectBar } from './SelectBar';
