export { FADE_IN_MS, FALLBACK_KEY, Image, imageAddress, imageWrapper, type ImageProps } from './Image';
export {
  assetsCdn,
  buildImageUrl,
  imageQuery,
  setCDN,
  type ImageFile,
  type ImageOptions,
  type ImageUrlArgs,
} from './buildImageUrl';
