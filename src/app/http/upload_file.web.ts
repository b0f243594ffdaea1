// The upload's file in the browser: a file of the app's temporary folder (the cropped
// avatar), or a blob: or data: address the picker handed over, read into a blob. One that
// cannot be read fails here, before any request is made.
import { webTemporaryFiles } from '@/app/image/web_temporary_files';

import { JPEG_TYPE, lastPathSegment, type UploadFile } from './upload_file_adapter';

async function fileAt(path: string): Promise<Blob> {
  const kept = webTemporaryFiles.get(path);
  if (kept) return kept;
  const response = await fetch(path);
  if (!response.ok) throw new Error(`The file cannot be read: ${path}`);
  return response.blob();
}

export async function readUploadFile(path: string): Promise<UploadFile> {
  const blob = new Blob([await fileAt(path)], { type: JPEG_TYPE });
  const name = lastPathSegment(path);
  return { name, appendTo: (form, field) => form.append(field, blob, name) };
}
