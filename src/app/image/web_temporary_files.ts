// The browser's temporary folder: files the app writes live in memory for the run, under
// paths of their own, and are read back by those paths (the avatar upload reads the crop).
export const webTemporaryDirectory = '/tmp';

const files = new Map<string, Blob>();

export const webTemporaryFiles = {
  get: (path: string): Blob | undefined => files.get(path),
  set: (path: string, file: Blob): void => void files.set(path, file),
};
