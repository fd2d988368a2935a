/**
 * Holds values in a Map for the process's life; a missing key reads as null.
 */
const store = new Map();
module.exports = {
  getItemAsync: async (key) => (store.has(key) ? store.get(key) : null),
  setItemAsync: async (key, value) => void store.set(key, value),
  deleteItemAsync: async (key) => void store.delete(key),
};
