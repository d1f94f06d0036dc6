// The catalogue under its second name: the very same document and enumeration objects.
export * from './index';
