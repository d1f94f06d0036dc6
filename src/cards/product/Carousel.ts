// The product cards' image strip is the card library's plain horizontal strip; the report, refund
// and document screens take it under this name for their file strips.
export {
  BasicCarousel as Carousel,
  type BasicCarouselProps as CarouselProps,
} from '../carousel/BasicCarousel';
