import { placeholder, placeholderEntry as entry } from '@/app/navigation/placeholder';
import type { RouteTable } from '@/app/navigation/types';

/** The Search area: search results as a modal. */
export const searchRoutes: RouteTable = { modals: [entry('Search.Results')] };

/** The Products area: the product page as a modal. */
export const productsRoutes: RouteTable = { modals: [entry('Products.Detail')] };

/** The discovery screens of the Home table. */
export const Discover = placeholder('Discover');
export const ProductList = placeholder('Products.List');
export const ArticleList = placeholder('Article.List');
export const WishlistList = placeholder('Wishlist.List');
