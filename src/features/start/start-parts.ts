import type { LeafDividerLook } from '@/ui/leaf-divider';
import { theme } from '@/ui/theme';

/** The start screens' divider: a gold leaf between two gold lines. */
export function startDivider(glyphSize: number): LeafDividerLook {
  return { glyph: 'leaf', glyphSize, color: theme.colors.brandGold500, lineWidth: 40, lineOpacity: 0.5, gap: 6 };
}
