// Phones (and Jest): the whole bundle is on the device, so the later views are the list itself.
export * from './later_views.shared';
