/** Secure credential storage on phones: the system keychain / keystore. */
import * as SecureStore from 'expo-secure-store';

export function getItemAsync(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

export function setItemAsync(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(key, value);
}

export function deleteItemAsync(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(key);
}

/** Test hook; the keychain is not cleared from the app. */
export function clearSecureStoreForTests(): void {}
