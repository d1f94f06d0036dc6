export { PictureStrip, type PictureStripProps, type StripPicture } from './PictureStrip';
