/** Encrypted key-value storage of the device (the login token and record live there). */
export interface SecureStore {
  /** false where the platform has none; the preference store then keeps these keys itself */
  readonly available: boolean;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
