// The later views by the name the web's loaders fetch them under (the web's own entry,
// later_views.web.ts, adds the navigator); the phones' loader takes them from the list itself.
export * from './later_views.shared';
