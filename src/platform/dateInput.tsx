/**
 * The date wheel of the date fields. Phones use the system picker (dateInput.native.tsx); the web and
 * Node use the browser's own date field.
 */
export * from './dateInput.web';
