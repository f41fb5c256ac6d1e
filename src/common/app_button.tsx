import type { ComponentProps } from 'react';
import { Button } from 'react-native-paper';
import { buttonTouchTarget } from './layout';

/** Paper's button with a pressable area at least 48 points high. */
export function AppButton({ contentStyle, ...props }: ComponentProps<typeof Button>) {
  return <Button {...props} contentStyle={[buttonTouchTarget, contentStyle]} />;
}
