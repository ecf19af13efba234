// Metro turns a WOFF2 import into an asset reference, as it does for TrueType files.
declare module '*.woff2' {
  const asset: number;
  export default asset;
}
