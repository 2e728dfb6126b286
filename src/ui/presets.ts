import { Platform, type TextStyle, type ViewProps, type ViewStyle } from 'react-native';

/*
 * Right to left, decided once for the whole app.
 *
 * Android runs with forceRTL and swapLeftAndRightInRTL(true); the web build sets dir="rtl" on the
 * document. Rows (flexDirection "row") put their first child at the right on both.
 *
 * One-sided offsets, margins, paddings, borders and corners are written with the logical
 * start/end props only (`start`, `end`, `marginStart`, `paddingEnd`, `borderTopStartRadius`, ...),
 * never `left`/`right`/`marginLeft`/...: a design "left" is `start` and a design "right" is `end`,
 * so under right to left a "left" value lands on the physical right, mirrored like the rows.
 * Android flips start/end itself. react-native-web flips them only inside a View that carries
 * dir="rtl" (it never flips physical left/right), so the kit's roots (screen frame, tab bar,
 * dialog) spread `rtlScopeProps`; any other root view should spread it too. `left: 0, right: 0`
 * pairs are symmetric and stay as they are.
 *
 * Text alignment is the exception: "right" means the physical right edge, where Arabic text
 * starts. Android's text layout reads textAlign "left"/"right" as start/end under right to left,
 * so `rtlText` asks for the natural alignment there (the start, i.e. the right) and for "right"
 * on the web. Text inputs on Android take "right" literally, so `rtlInput` says "right" on both.
 * Use these presets instead of writing textAlign "right" on a Text.
 */

/** Spread onto a root view so the web build resolves start/end props right to left. */
export const rtlScopeProps: ViewProps = Object.freeze(
  Platform.OS === 'web' ? ({ dir: 'rtl' } as unknown as ViewProps) : {},
);

/**
 * Spread onto a scroll view whose content may hold nothing focusable (texts only): on the web it becomes
 * a tab stop, so a keyboard can scroll it. Android scrolls such a view by itself.
 */
export const scrollRegionProps: ViewProps = Object.freeze(Platform.OS === 'web' ? { focusable: true } : {});

export const rtlText: TextStyle = Object.freeze({
  textAlign: Platform.OS === 'web' ? 'right' : 'auto',
  writingDirection: 'rtl',
});

export const rtlInput: TextStyle = Object.freeze({
  textAlign: 'right',
  writingDirection: 'rtl',
});

export const rtlRow: ViewStyle = Object.freeze({
  flexDirection: 'row',
  alignItems: 'center',
});

export const rtlRowBetween: ViewStyle = Object.freeze({
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
});

export type ChevronGlyph = 'chevron-back' | 'chevron-forward';

/** "chevron-back" points left (onwards under right to left); only exactly "back" points right. */
export function getChevronIcon(direction: string = 'forward'): ChevronGlyph {
  return direction === 'back' ? 'chevron-forward' : 'chevron-back';
}

/**
 * For the boxes of a long list: the web build lays out and paints such a box only near the screen, and a box far
 * off keeps the height it had when last drawn (`height` until it first is). A page of rows added at the end of
 * thousands then lays out alone instead of with the whole list. Its contents are clipped to it, its own shadow is
 * not: give it to the box that draws the shadow, never to one around it. Android draws such lists as they are.
 */
export function drawnNearScreen(height: number): ViewStyle {
  return Object.freeze(Platform.OS === 'web' ? ({ contentVisibility: 'auto', containIntrinsicSize: `auto ${height}px` } as ViewStyle) : {});
}
