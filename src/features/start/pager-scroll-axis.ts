import { I18nManager } from 'react-native';

export interface PagerScrollAxis {
  /** Slides run from the right end of the scroll area. */
  rightToLeft: boolean;
  /** The scroll position counts from the right edge towards negative values. */
  mirrored: boolean;
}

// Native scroll views count offsets from the left edge, also right to left.
export function pagerScrollAxis(): PagerScrollAxis {
  return { rightToLeft: I18nManager.isRTL, mirrored: false };
}
