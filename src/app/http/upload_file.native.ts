// The upload's file on the device: React Native's networking streams it from disk when the
// request is sent. A missing file fails here, before any request is made.
import { File } from 'expo-file-system';

import { JPEG_TYPE, lastPathSegment, type UploadFile } from './upload_file_adapter';

function fileUri(path: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`;
}

export async function readUploadFile(path: string): Promise<UploadFile> {
  const file = new File(fileUri(path));
  if (!file.exists) throw new Error(`The file does not exist: ${path}`);
  const name = lastPathSegment(path);
  const part = { uri: file.uri, name, type: JPEG_TYPE };
  // React Native's FormData takes a { uri, name, type } part in place of a blob.
  return { name, appendTo: (form, field) => form.append(field, part as unknown as Blob) };
}
