import { Directory, Filesystem } from '@capacitor/filesystem';
import type { DataFiles } from '../files';

function fromBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

async function bytesOf(data: string | Blob): Promise<Uint8Array> {
  return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
}

/** A picked picture from its native path (the only file the app reads outside its data directory). */
export async function readNativeFile(path: string): Promise<Uint8Array> {
  return bytesOf((await Filesystem.readFile({ path })).data);
}

/**
 * Earlier builds kept the database in Capacitor's data directory: it moves
 * into the origin private file system once, and the old copy goes after the
 * new one is written.
 */
export async function moveIntoDataFiles(files: DataFiles, name: string): Promise<void> {
  if (await files.exists(name)) return;
  let bytes: Uint8Array;
  try {
    bytes = await bytesOf((await Filesystem.readFile({ directory: Directory.Data, path: name })).data);
  } catch {
    return; // nothing to move
  }
  await files.write(name, bytes);
  await Filesystem.deleteFile({ directory: Directory.Data, path: name }).catch(() => undefined);
}
