import { File } from 'expo-file-system';

export interface LocalFile {
  /** Local file address. */
  path: string;
  type: string;
  name: string;
}

/** Adds the local file to a multipart form: on a phone the form reads the file from its address. */
export async function appendFilePart(form: FormData, file: LocalFile): Promise<void> {
  form.append('file', { uri: file.path, type: file.type, name: file.name } as unknown as Blob);
}

/** The size in bytes of a local file, or null when it cannot be read. */
export async function localFileSize(path: string): Promise<number | null> {
  try {
    const size = new File(path).size;
    return typeof size === 'number' && size > 0 ? size : null;
  } catch {
    return null;
  }
}
