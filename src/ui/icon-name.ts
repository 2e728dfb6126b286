import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

/** The name of a glyph of the app's one icon set. */
export type IoniconName = ComponentProps<typeof Ionicons>['name'];
