import type { SecureStorage } from './secureStorage';

export type { SecureStorage } from './secureStorage';

/**
 * A browser has no credential storage the page could trust, so secrets are held in
 * memory for the life of the page and never written to localStorage or any other
 * browser storage. After a reload a protected festival asks for its password again.
 */
const memory = new Map<string, string>();

export const secureStorage: SecureStorage = {
  async getItem(name) {
    return memory.get(name) ?? null;
  },
  async setItem(name, value) {
    memory.set(name, value);
  },
  async deleteItem(name) {
    memory.delete(name);
  },
};
