// WOFF2 files are imported by the web's files alone, and Expo's web asset transformer makes an
// import of a file that is not a picture the file's address itself.
declare module '*.woff2' {
  const address: string;
  export default address;
}
