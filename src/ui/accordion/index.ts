export { Accordion, ACCORDION_MS, type AccordionProps } from './Accordion';
