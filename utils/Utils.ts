import { errorCode, fieldsErrors, handleError } from '@/utils/errors';
import {
  extractExtensionAndFileName,
  getFileExtensionFromName,
  getFileNameWithoutExtension,
  handleFilePathPrefix,
} from '@/utils/files';
import { formattedLikes, getAllUrlParams, timeDistance } from '@/utils/format';
import {
  avatar,
  foundation,
  getDevicePixelRatio,
  getImageSizeByPixelRatio,
  preloadImages,
  thumb,
  videoThumb,
} from '@/utils/pictures';

export type { FailedRequest, InputRef, RefsDict } from '@/utils/errors';
export type { PictureSource } from '@/utils/pictures';
export type { UrlParams, UrlParamValue } from '@/utils/format';
export { OrderStatus, PictureSize, QueueStatus } from '@/utils/enums';

/** Small stateless helpers shared by stores and views. */
const Utils = {
  errorCode,
  handleError,
  fieldsErrors,
  avatar,
  foundation,
  thumb,
  videoThumb,
  getImageSizeByPixelRatio,
  getDevicePixelRatio,
  timeDistance,
  getFileExtensionFromName,
  getFileNameWithoutExtension,
  extractExtensionAndFileName,
  handleFilePathPrefix,
  formattedLikes,
  preloadImages,
  getAllUrlParams,
};

export default Utils;
