export { propsGenerator, CARD_RULES } from './propsGenerator';
export { extendQueryGenerator, SEE_MORE } from './extendQueryGenerator';
export { orderProfileFlag, setOrderProfileFlag } from './orderProfileFlag';
export type {
  PublicViewSection,
  SectionCarousel,
  SectionContext,
  SectionExtend,
  SectionItem,
  SectionNavigation,
  SectionOptions,
  SectionTranslate,
  StartRun,
} from './types';
