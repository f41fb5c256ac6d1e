import type { ComponentProps } from 'react';
import { Button } from 'react-native-paper';
import { buttonTouchTarget, MIN_TOUCH_TARGET } from './layout';

/** Paper's button with a pressable area of at least 48 by 48 points. */
export function AppButton({ contentStyle, style, ...props }: ComponentProps<typeof Button>) {
  // A dialog's actions are compact buttons, which drop the usual minimum width ("OK" is 36 wide).
  return <Button {...props} style={[minimum, style]} contentStyle={[buttonTouchTarget, contentStyle]} />;
}

const minimum = { minWidth: MIN_TOUCH_TARGET };
