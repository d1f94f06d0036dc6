export { Layout, type ChatLayoutList, type ChatLayoutProps } from './Layout';
export { END_THRESHOLD, ESTIMATED_ITEM_SIZE, LOAD_MORE_HEIGHT, listBody, shouldLoadMore } from './rules';
