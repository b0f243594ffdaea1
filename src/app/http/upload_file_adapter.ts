// A local picture ready to go into a multipart form.
export interface UploadFile {
  /** The last segment of the file's path ("" when the path has none). */
  readonly name: string;
  appendTo(form: FormData, field: string): void;
}

export const JPEG_TYPE = 'image/jpeg';

export function lastPathSegment(path: string): string {
  return path.split('/').pop() ?? '';
}
