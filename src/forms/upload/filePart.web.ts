import type { LocalFile } from './filePart';

export type { LocalFile } from './filePart';

async function blobOf(path: string): Promise<Blob> {
  const response = await fetch(path);
  return response.blob();
}

/** Adds the local file to a multipart form: in a browser the file part is the picked Blob. */
export async function appendFilePart(form: FormData, file: LocalFile): Promise<void> {
  const blob = await blobOf(file.path);
  const typed = blob.type === file.type ? blob : new Blob([blob], { type: file.type });
  form.append('file', typed, file.name);
}

/** The size in bytes of a picked file (a blob: or data: address), or null when it cannot be read. */
export async function localFileSize(path: string): Promise<number | null> {
  try {
    const size = (await blobOf(path)).size;
    return size > 0 ? size : null;
  } catch {
    return null;
  }
}
