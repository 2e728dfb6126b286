/** The information screens are opened from the main menu, over home. */
export const INFO_BACK_FALLBACK = '/(tabs)/home';
