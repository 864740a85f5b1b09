/**
 * Every preference key with the kind of value stored under it, and whether it belongs in the
 * device's secure storage. `Prefs` takes only these keys, each through the calls of its kind.
 */
export const PREF_KEYS = {
  sp_isFirstOpen: { kind: 'flag' },
  sp_privacy: { kind: 'flag' },
  sp_version: { kind: 'text' },
  sp_deviceInfo: { kind: 'text' },
  sp_registrationId: { kind: 'text' },
  sp_auditSwitch: { kind: 'flag' },
  sp_musicSwitch: { kind: 'flag' },
  sp_token: { kind: 'text', secure: true },
  sp_mobile: { kind: 'text' },
  UserBean: { kind: 'object', secure: true },
  sp_isInLogin: { kind: 'flag' },
  sp_region: { kind: 'text' },
  sp_regionList: { kind: 'object' },
  sp_categoryList: { kind: 'object' },
  sp_homeBannerData: { kind: 'object' },
  sp_wzHomeBannerData: { kind: 'object' },
  sp_homeVideoData: { kind: 'object' },
  sp_homeAnchorData: { kind: 'object' },
  sp_wzMyBannerData: { kind: 'object' },
  sp_searchList: { kind: 'list' },
  sp_music_down_path: { kind: 'text' },
} as const satisfies Record<string, { kind: 'flag' | 'text' | 'list' | 'object'; secure?: true }>;

export type PrefKey = keyof typeof PREF_KEYS;
type KeysOfKind<K> = { [P in PrefKey]: (typeof PREF_KEYS)[P]['kind'] extends K ? P : never }[PrefKey];
export type FlagKey = KeysOfKind<'flag'>;
export type TextKey = KeysOfKind<'text'>;
export type ListKey = KeysOfKind<'list'>;
export type ObjectKey = KeysOfKind<'object'>;

/** Keys kept in the platform's secure storage on phones. */
export const SECURE_KEYS: readonly PrefKey[] = (Object.keys(PREF_KEYS) as PrefKey[]).filter((k) => 'secure' in PREF_KEYS[k]);

export function isPrefKey(key: string): key is PrefKey {
  return Object.prototype.hasOwnProperty.call(PREF_KEYS, key);
}
