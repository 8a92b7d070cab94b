import { generateSealingKey } from '../webcrypto-sealer';

const DB = 'prynapp-keys';
const STORE = 'keys';
const KEY = 'sealing';

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

/** The sealing key: a non-extractable AES key kept in IndexedDB, made on first use. */
export function idbSealingKey(): () => Promise<CryptoKey> {
  let key: Promise<CryptoKey> | undefined;
  return () => (key ??= load());
}

async function load(): Promise<CryptoKey> {
  const open = indexedDB.open(DB, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(STORE);
  const db = await request(open);
  const found = await request(db.transaction(STORE).objectStore(STORE).get(KEY));
  if (found) return found as CryptoKey;
  const fresh = await generateSealingKey();
  await request(db.transaction(STORE, 'readwrite').objectStore(STORE).put(fresh, KEY));
  return fresh;
}
