// The named product views the dispatcher chooses among.
export { ProductBanner } from './ProductBanner';
export { ProductLinkCard } from './ProductLinkCard';
export { ProductLiteCard } from './ProductLiteCard';
export { ProductNarrowCard } from './ProductNarrowCard';
export { ProductSlimCard } from './ProductSlimCard';
export { ProductTinyCard } from './ProductTinyCard';
export { ProductWideCard } from './ProductWideCard';
