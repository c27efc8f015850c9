/** Picture information: a local copy (object URL) of a picture address. */
export interface WebImageInfo {
  path: string;
  type?: string;
}

export async function fetchImageInfo(src: string): Promise<WebImageInfo> {
  let response: Response;
  try {
    response = await fetch(src);
  } catch (err) {
    throw { errMsg: `getImageInfo:fail ${err instanceof Error ? err.message : String(err)}` };
  }
  if (!response.ok) throw { errMsg: `getImageInfo:fail HTTP ${response.status}` };
  const blob = await response.blob();
  return { path: URL.createObjectURL(blob), type: blob.type || undefined };
}
