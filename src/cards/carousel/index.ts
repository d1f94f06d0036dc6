// The carousels: rows of cards from the card registry, and the plain horizontal strip.
export { CardCarousel, type CardCarouselEmpty, type CardCarouselProps } from './CardCarousel';
export { BasicCarousel, type BasicCarouselProps } from './BasicCarousel';
