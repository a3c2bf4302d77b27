// Files made in the browser for the user to keep: the web has no file system the
// app may write to, so a made file stays in memory under its path until it is
// handed on (downloaded or shared) or replaced.

const kept = new Map<string, File>();

/** Keeps `file` under `path`, replacing what was there. */
export function keepWebFile(path: string, file: File): void {
  kept.set(path, file);
}

/** The file kept under `path`, if any. */
export function webFile(path: string): File | undefined {
  return kept.get(path);
}
