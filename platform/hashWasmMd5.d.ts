// The MD5 build of hash-wasm on its own, with the types of the package's MD5.
declare module 'hash-wasm/dist/md5.umd.min.js' {
  export { createMD5, md5 } from 'hash-wasm/dist/lib/md5';
}
