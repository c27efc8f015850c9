/** A browser's "save to album": the file is offered as a download. */
export function saveToDevice(path: string | undefined, fileName = 'image'): Promise<void> {
  if (typeof path !== 'string' || path === '') {
    return Promise.reject({ errMsg: 'saveImageToPhotosAlbum:fail no file' });
  }
  const link = document.createElement('a');
  link.href = path;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
  return Promise.resolve();
}
