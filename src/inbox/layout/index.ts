export { Layout, type ChatLayoutList, type ChatLayoutProps } from './Layout';
export { END_THRESHOLD, ESTIMATED_ITEM_SIZE, listBody, shouldLoadMore } from './rules';
