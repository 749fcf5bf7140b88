/**
 * Types the permission texts for TypeScript callers: both languages carry the same three
 * Info.plist keys.
 */
export interface PermissionTexts {
  NSLocationWhenInUseUsageDescription: string;
  NSCameraUsageDescription: string;
  NSPhotoLibraryUsageDescription: string;
}

export const PERMISSION_TEXTS: { en: PermissionTexts; ar: PermissionTexts };
