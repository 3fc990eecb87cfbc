// The design-size scaling lives in the app core (text styles need it); the kit's screens import it here.
export * from '../app/scale';
