// The views the phones' bundle carries whole (see later_views_loader.ts).
export * from './later_views.shared';
