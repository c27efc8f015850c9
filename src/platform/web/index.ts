/**
 * Browser stand-ins for the phone framework's features, used by the browser variant of the native
 * service and by the bridge's browser substitutes.
 */
export { getSystemInfo, type SystemInfo } from './systemInfo';
export {
  pickFiles,
  pickMedia,
  rememberFile,
  fileForPath,
  forgetPath,
  type PickFailure,
} from './filePicker';
export { uploadPickedFile, type WebUploadRequest, type WebUploadProgress } from './upload';
export { readClipboard, writeClipboard } from './clipboard';
export { dial } from './phone';
export { getPosition, locationPermission, type WebPosition } from './geolocation';
export { previewImages } from './preview';
export { fetchImageInfo, type WebImageInfo } from './imageInfo';
export { setNavigationBarColor } from './navigationBar';
export {
  getSetting,
  authorize,
  openSetting,
  setAuthSetting,
  type AuthSetting,
} from './authorization';
export { saveToDevice } from './saveFile';
