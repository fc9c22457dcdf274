// Prints the web globals, FormData methods and upload exports found under Jest; with no
// expectations, it fails only if something throws.
it('probe', async () => {
  const f = new FormData();
  console.log(typeof FormData, typeof Blob, typeof File, typeof atob, typeof URL, String(URL).slice(0,60));
  console.log(Object.getOwnPropertyNames(Object.getPrototypeOf(f)));
  const r = new Response(new Uint8Array([1,2,3]).buffer);
  console.log((await r.arrayBuffer()).byteLength);
  const x = require('./upload/index.ts');
  console.log(x);
});
