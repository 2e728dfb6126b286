import type { IoniconName } from '@/ui/icon-name';

// The decisions of the tab bar and its menu sheet, apart from drawing.

/** The only tabs that get a button, in the bar's order. */
const visibleTabNames = ['home', 'files', 'balances', 'events'] as const;
export type VisibleTabName = (typeof visibleTabNames)[number];

export const TAB_TITLES = {
  home: 'الرئيسية',
  files: 'ملفاتي',
  balances: 'الخصاص',
  events: 'الفعاليات',
  notifications: 'الإشعارات',
} as const;

const TAB_GLYPHS: Record<VisibleTabName, { focused: IoniconName; idle: IoniconName }> = {
  home: { focused: 'home', idle: 'home-outline' },
  files: { focused: 'folder', idle: 'folder-outline' },
  balances: { focused: 'stats-chart', idle: 'stats-chart-outline' },
  events: { focused: 'calendar', idle: 'calendar-outline' },
};

export function isVisibleTabName(name: string): name is VisibleTabName {
  return (visibleTabNames as readonly string[]).includes(name);
}

export function tabGlyph(name: VisibleTabName, focused: boolean): IoniconName {
  return focused ? TAB_GLYPHS[name].focused : TAB_GLYPHS[name].idle;
}

/** The button label: `tabBarLabel` when it is a text, else `title`, else the route name. */
export function tabLabel(options: { tabBarLabel?: unknown; title?: unknown } | undefined, routeName: string): string {
  if (typeof options?.tabBarLabel === 'string') return options.tabBarLabel;
  if (typeof options?.title === 'string') return options.title;
  return routeName;
}

/** After "tabPress" was emitted: move only to a tab that is not focused, and only when no listener prevented it. */
export function shouldNavigateOnPress(focused: boolean, defaultPrevented: boolean): boolean {
  return !focused && !defaultPrevented;
}

/** How a button's raise follows the tab position: 1 at its own index, 0 one step away and beyond. */
export function raiseInterpolation(index: number): { inputRange: number[]; outputRange: number[]; extrapolate: 'clamp' } {
  return { inputRange: [index - 1, index, index + 1], outputRange: [0, 1, 0], extrapolate: 'clamp' };
}

export const RAISE_SCALE = 1.12;
export const RAISE_LIFT = 4;
export const TAB_SPRING = { friction: 7, tension: 60 } as const;

// The sheet's drag on its header.
const DRAG_CLAIM_DISTANCE = 5;
const DRAG_CLOSE_DISTANCE = 60;
const DRAG_CLOSE_SHARE = 0.4;

/** A touch on the header becomes a drag once it has moved vertically by more than 5. */
export function shouldClaimDrag(dy: number): boolean {
  return Math.abs(dy) > DRAG_CLAIM_DISTANCE;
}

/** The offset while dragging: the candidate inside [0, H], else the last offset. */
export function dragOffset(dragStart: number, dy: number, height: number, last: number): number {
  const candidate = dragStart + dy;
  return candidate >= 0 && candidate <= height ? candidate : last;
}

/** On release: close after a pull of more than 60, or past 0.4 of the height; else spring back open. */
export function releaseDecision(dragStart: number, dy: number, height: number): 'close' | 'open' {
  const candidate = dragStart + dy;
  return dy > DRAG_CLOSE_DISTANCE || candidate > DRAG_CLOSE_SHARE * height ? 'close' : 'open';
}
