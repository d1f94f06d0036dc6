// The sheet view; on the web (`sheetView.web.ts`) it is fetched with the first sheet opened.
export { ActionSheet } from './ActionSheet';
