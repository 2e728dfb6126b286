import { useState } from 'react';
import { Animated, Dimensions, PanResponder, Platform } from 'react-native';

import { dragOffset, releaseDecision, shouldClaimDrag, TAB_SPRING } from './tab-rules';
import { useSheetBackKey } from './use-sheet-back-key';

/** Read once: turning the device or resizing the window does not change it. */
const SHEET_HEIGHT = Dimensions.get('window').height;

const USE_NATIVE_DRIVER = Platform.OS !== 'web';
const BACKDROP_OPACITY = 0.35;
const OPEN_FADE_MS = 220;
const CLOSE_SLIDE_MS = 220;
const CLOSE_FADE_MS = 180;
/** A second tap this soon after the one that opened the sheet belongs to a double tap. */
export const DOUBLE_TAP_MS = 300;

/** The sheet's animations and header drag; one per tab bar, for as long as the bar lives. */
export class MenuSheetMotion {
  readonly offset: Animated.Value;
  readonly backdrop = new Animated.Value(0);
  private last: number;
  // Null until the stopped animation has told where the sheet stands.
  private dragStart: number | null;
  private openedAt = Number.NEGATIVE_INFINITY;
  // A close that ends after a newer open must not hide the sheet again.
  private generation = 0;

  constructor(
    readonly height: number,
    private readonly setShown: (shown: boolean) => void,
    private readonly nativeDriver: boolean = USE_NATIVE_DRIVER,
  ) {
    this.offset = new Animated.Value(height);
    this.last = height;
    this.dragStart = null;
  }

  private setOffset(value: number): void {
    this.last = value;
    this.offset.setValue(value);
  }

  animateTo = (target: number, done?: () => void): void => {
    this.last = target;
    Animated.spring(this.offset, { toValue: target, ...TAB_SPRING, useNativeDriver: this.nativeDriver }).start(() => done?.());
  };

  openSheet = (): void => {
    this.generation += 1;
    this.openedAt = Date.now();
    this.setShown(true);
    this.setOffset(this.height);
    this.last = 0;
    Animated.parallel([
      Animated.spring(this.offset, { toValue: 0, ...TAB_SPRING, useNativeDriver: this.nativeDriver }),
      Animated.timing(this.backdrop, { toValue: BACKDROP_OPACITY, duration: OPEN_FADE_MS, useNativeDriver: this.nativeDriver }),
    ]).start();
  };

  closeSheet = (): void => {
    const mine = this.generation;
    this.last = this.height;
    Animated.parallel([
      Animated.timing(this.offset, { toValue: this.height, duration: CLOSE_SLIDE_MS, useNativeDriver: this.nativeDriver }),
      Animated.timing(this.backdrop, { toValue: 0, duration: CLOSE_FADE_MS, useNativeDriver: this.nativeDriver }),
    ]).start(() => {
      if (this.generation === mine) this.setShown(false);
    });
  };

  /**
   * Whether a tap inside the sheet (a row, logout, the backdrop) counts: the second tap of a double tap
   * on the centre button lands on the rising sheet and must not close it again.
   */
  acceptsTap = (): boolean => Date.now() - this.openedAt >= DOUBLE_TAP_MS;

  /** A claimed drag starts from where the sheet stands now, also while it is still springing. */
  beginDrag = (): void => {
    this.dragStart = null;
    // The stopped value arrives at once on the JS driver and a moment later from the native one.
    this.offset.stopAnimation((value) => {
      this.last = value;
      this.dragStart = value;
    });
  };

  moveDrag = (dy: number): void => {
    if (this.dragStart === null) return;
    this.setOffset(dragOffset(this.dragStart, dy, this.height, this.last));
  };

  endDrag = (dy: number): void => {
    const start = this.dragStart ?? this.last;
    this.dragStart = null;
    if (releaseDecision(start, dy, this.height) === 'close') this.closeSheet();
    else this.animateTo(0);
  };

  readonly headerHandlers = PanResponder.create({
    onStartShouldSetPanResponder: () => false,
    onMoveShouldSetPanResponder: (_event, gesture) => shouldClaimDrag(gesture.dy),
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => this.beginDrag(),
    onPanResponderMove: (_event, gesture) => this.moveDrag(gesture.dy),
    onPanResponderRelease: (_event, gesture) => this.endDrag(gesture.dy),
    onPanResponderTerminate: () => {
      this.dragStart = null;
      this.animateTo(0);
    },
  }).panHandlers;
}

interface MenuSheet {
  shown: boolean;
  motion: MenuSheetMotion;
}

/** The sheet's state; the tab bar owns it. */
export function useMenuSheet(height: number = SHEET_HEIGHT): MenuSheet {
  const [shown, setShown] = useState(false);
  const [motion] = useState(() => new MenuSheetMotion(height, setShown));
  useSheetBackKey(shown, motion.closeSheet);
  return { shown, motion };
}
