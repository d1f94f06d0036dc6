export { ImageViewer, type ImageViewerProps } from './ImageViewer';
export { viewerAddress } from './address';
