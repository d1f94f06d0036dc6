export * from './types';
export { uploadErrorOf, errorRecordOf, type UploadFailure } from './errors';
export { recordStates, reportList } from './recordStates';
export { signRequest, signingBody, SIGN_TIMEOUT_MS } from './signRequest';
export { isAllowedPostUrl } from './storageHost';
export {
  uploadToS3,
  buildUploadForm,
  signingSizeFactor,
  storedFileName,
  STORAGE_TIMEOUT_MS,
} from './uploadToS3';
export { fileUploader } from './fileUploader';
export {
  handleImageUpload,
  localRecordOf,
  finishedRecordOf,
  UPLOAD_DELAY_MS,
  type PickCallbacks,
} from './handleImageUpload';
export { pickImages, PICKER_CANCELLED, JPEG_QUALITY, type PickerOptions, type PickerMode } from './picker';
export { UPLOAD_TARGETS, DEFAULT_UPLOAD_TARGET } from './targets';
export {
  useImagePicker,
  type ImagePickerProps,
  type PickerCallbacks,
  type OpenPicker,
} from './useImagePicker';
export { mergeUploadReport } from './merge';
