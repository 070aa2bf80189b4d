// The map view and what goes with it: descriptors, tables, protocol types and map services.
export * from './SMap';
export { default } from './SMap';
