// The upload's file in tests: read from disk into a blob. A missing file fails here,
// before any request is made.
import { readFile } from 'node:fs/promises';

import { JPEG_TYPE, lastPathSegment, type UploadFile } from './upload_file_adapter';

export async function readUploadFile(path: string): Promise<UploadFile> {
  const bytes = await readFile(path);
  const blob = new Blob([new Uint8Array(bytes)], { type: JPEG_TYPE });
  const name = lastPathSegment(path);
  return { name, appendTo: (form, field) => form.append(field, blob, name) };
}
