export { Summary, type SummaryRequest, type SummaryTabProps } from './Summary';
export { summaryFlags, type SummaryFlags } from './flags';
