import { storage } from '@/platform/storage/memory';

/** Every value in plain storage, as one text. */
export async function plainStorageText(): Promise<string> {
  const keys = await storage.getAllKeys();
  const values = await Promise.all(keys.map((key) => storage.getItem(key)));
  return keys.map((key, at) => `${key}=${values[at] ?? ''}`).join('\n');
}
