import { createRef } from 'react';
import type { View } from 'react-native';

/** The home page's counter region, captured as a picture when the streak is shared. */
export const key = createRef<View>();

/** The calendar page's month region, captured as a picture when the calendar is shared. */
export const calendarKey = createRef<View>();
