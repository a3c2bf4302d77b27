/** Named secret entries (tokens). Values never reach plain storage. */
export interface SecureStore {
  setItem(name: string, value: string): Promise<void>;
  /** The stored text, or null when there is none. Throws when the store cannot be read. */
  getItem(name: string): Promise<string | null>;
  deleteItem(name: string): Promise<void>;
}
