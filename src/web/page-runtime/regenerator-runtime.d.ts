// The generator run time of compiled page scripts has no typings of its own.
declare module 'regenerator-runtime' {
  const regeneratorRuntime: Record<string, unknown>;
  export default regeneratorRuntime;
}
