import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  documentStorage,
  flushDocumentWrites,
  forgetWrittenDocuments,
} from '@/state/documentStorage';

/** The stored fields of the document under `key`, as the app reads them back at start. */
export async function storedState(key: string): Promise<Record<string, unknown> | null> {
  await flushDocumentWrites();
  const document = await documentStorage<Record<string, unknown>>().getItem(key);
  return document?.state ?? null;
}

/** Empties the key-value store, gathered writes included, and what the stores wrote to it. */
export async function clearStoredDocuments(): Promise<void> {
  await flushDocumentWrites();
  await AsyncStorage.clear();
  forgetWrittenDocuments();
}
