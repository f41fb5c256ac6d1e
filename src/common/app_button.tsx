import type { ComponentProps } from 'react';
import { Button } from 'react-native-paper';
import { buttonTouchTarget, MIN_TOUCH_TARGET } from './layout';
import { TEXT_ACTION } from './theme';

/**
 * Paper's button with a pressable area of at least 48 by 48 points; a text button without a
 * colour of its own takes the text buttons' blue, which reads on a dialog's surface.
 */
export function AppButton({ contentStyle, style, mode, textColor, ...props }: ComponentProps<typeof Button>) {
  const color = textColor ?? (mode === undefined || mode === 'text' ? TEXT_ACTION : undefined);
  // A dialog's actions are compact buttons, which drop the usual minimum width ("OK" is 36 wide).
  return <Button {...props} mode={mode} textColor={color} style={[minimum, style]} contentStyle={[buttonTouchTarget, contentStyle]} />;
}

const minimum = { minWidth: MIN_TOUCH_TARGET };
