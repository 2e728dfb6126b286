import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import type { IoniconName } from '@/ui/icon-name';
import { StaffGlassCard, StaffPremiumButton, type StaffPremiumButtonVariant } from '@/ui/staff';
import { theme } from '@/ui/theme';

/**
 * - `stack`: the glyph, the title, the text and the button one under the other, centred;
 * - `box`: the glyph beside the text, the button under them;
 * - `inline`: the text, and the button beside it at the row's end.
 */
export type ErrorBlockLayout = 'stack' | 'box' | 'inline';

export interface ErrorBlockGlyph {
  name: IoniconName;
  size: number;
  color: string;
  /** A round disc behind the glyph. */
  disc?: { size: number; color: string; borderWidth?: number; borderColor?: string };
}

/** The kit's button. */
export interface ErrorBlockKitAction {
  kind: 'kit';
  label: string;
  /** Without one there is nothing to ask again: no button is drawn. */
  onPress?: () => void;
  icon?: IoniconName;
  variant?: StaffPremiumButtonVariant;
  style?: StyleProp<ViewStyle>;
}

/** A round-ended button: its text, after a glyph when one is given. */
export interface ErrorBlockPillAction {
  kind: 'pill';
  label: string;
  /** Without one there is nothing to ask again: no button is drawn. */
  onPress?: () => void;
  glyph?: { name: IoniconName; size: number; color: string };
  /** While the retry runs: the button is off and a spinner stands in the glyph's place. */
  busy?: boolean;
  style: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
  /** Added while pressed or busy. */
  pressedStyle?: StyleProp<ViewStyle>;
}

export type ErrorBlockAction = ErrorBlockKitAction | ErrorBlockPillAction;

export interface ErrorBlockProps {
  layout?: ErrorBlockLayout;
  /** A plain view (default) or the kit's glass card. */
  frame?: 'plain' | 'glass';
  style?: StyleProp<ViewStyle>;
  glyph?: ErrorBlockGlyph;
  /** Above the text, in the stack layout. */
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  /** Drawn whenever given, also when empty. */
  text?: string;
  textStyle?: StyleProp<TextStyle>;
  action?: ErrorBlockAction;
  /** A plain frame is announced as an alert. */
  alert?: boolean;
}

/** The kit's in-screen block of a failure: its glyph, texts and button, in one of three layouts. */
export function ErrorBlock({
  layout = 'stack',
  frame = 'plain',
  style,
  glyph,
  title,
  titleStyle,
  text,
  textStyle,
  action,
  alert = false,
}: ErrorBlockProps): ReactElement {
  const glyphShown = glyph ? <BlockGlyph glyph={glyph} /> : null;
  const textShown = text !== undefined ? <Text style={textStyle}>{text}</Text> : null;
  const actionShown = action?.onPress ? <BlockAction action={action} onPress={action.onPress} /> : null;

  let content: ReactElement;
  if (layout === 'box') {
    content = (
      <>
        <View style={styles.boxRow}>
          {glyphShown}
          {textShown}
        </View>
        {actionShown}
      </>
    );
  } else {
    content = (
      <>
        {glyphShown}
        {layout === 'stack' && title !== undefined ? <Text style={titleStyle}>{title}</Text> : null}
        {textShown}
        {actionShown}
      </>
    );
  }

  const frameStyle = [layout === 'stack' ? styles.stack : layout === 'inline' ? styles.inline : null, style];
  if (frame === 'glass') return <StaffGlassCard style={frameStyle}>{content}</StaffGlassCard>;
  return (
    <View style={frameStyle} accessibilityRole={alert ? 'alert' : undefined}>
      {content}
    </View>
  );
}

function BlockGlyph({ glyph }: { glyph: ErrorBlockGlyph }): ReactElement {
  const icon = <Ionicons name={glyph.name} size={glyph.size} color={glyph.color} />;
  const { disc } = glyph;
  if (!disc) return icon;
  return (
    <View
      style={[
        styles.disc,
        {
          width: disc.size,
          height: disc.size,
          borderRadius: disc.size / 2,
          backgroundColor: disc.color,
          borderWidth: disc.borderWidth,
          borderColor: disc.borderColor,
        },
      ]}
    >
      {icon}
    </View>
  );
}

function BlockAction({ action, onPress }: { action: ErrorBlockAction; onPress: () => void }): ReactElement {
  if (action.kind === 'kit') {
    return <StaffPremiumButton title={action.label} icon={action.icon} variant={action.variant} onPress={onPress} style={action.style} />;
  }
  const { label, glyph, busy, style, textStyle, pressedStyle } = action;
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={busy === undefined ? undefined : { disabled: busy, busy }}
      style={({ pressed }) => [styles.pill, glyph && styles.pillRow, style, (pressed || busy === true) && pressedStyle]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={glyph?.color} />
      ) : glyph ? (
        <Ionicons name={glyph.name} size={glyph.size} color={glyph.color} />
      ) : null}
      <Text style={textStyle}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  stack: { alignItems: 'center' },
  boxRow: { flexDirection: 'row', alignItems: 'flex-start', gap: theme.spacing.sm },
  inline: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: theme.spacing.sm },
  disc: { alignItems: 'center', justifyContent: 'center' },
  pill: { borderRadius: 999 },
  pillRow: { flexDirection: 'row', alignItems: 'center' },
});
