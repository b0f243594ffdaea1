// The upload's file in the browser: the picker hands over a blob: or data: address, read
// into a blob. One that cannot be read fails here, before any request is made.
import { JPEG_TYPE, lastPathSegment, type UploadFile } from './upload_file_adapter';

export async function readUploadFile(path: string): Promise<UploadFile> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`The file cannot be read: ${path}`);
  const blob = new Blob([await response.blob()], { type: JPEG_TYPE });
  const name = lastPathSegment(path);
  return { name, appendTo: (form, field) => form.append(field, blob, name) };
}
