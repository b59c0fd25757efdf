// The two node-forge modules that password encryption loads on its own, typed from the package's
// declarations (which describe only its whole bundle).
declare module 'node-forge/lib/rsa' {
  import type { pki } from 'node-forge';
  const rsa: typeof pki.rsa;
  export default rsa;
}

declare module 'node-forge/lib/jsbn' {
  import type { jsbn } from 'node-forge';
  const bigNumbers: typeof jsbn;
  export default bigNumbers;
}
