/** A persistent store of texts by key (what is not secret: secrets go to secureStore). */
export type PlainStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};
