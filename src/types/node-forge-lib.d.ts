// node-forge's submodules register themselves on one shared object; importing only the
// RSA parts keeps TLS, SSH and the rest out of the bundle.
declare module 'node-forge/lib/forge' {
  import forge from 'node-forge'
  export default forge
}
declare module 'node-forge/lib/rsa'
declare module 'node-forge/lib/asn1'
declare module 'node-forge/lib/util'
